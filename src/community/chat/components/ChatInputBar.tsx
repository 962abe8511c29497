/*
 * Holds the draft of a chat message and hands finished text or a picked picture to its owner
 * through callbacks; it sends nothing over the network itself. Typed text lives in state, passes
 * through checkSend on each press of the send button, and is cleared once accepted. A parent can
 * also append text or focus the field through the ref handle. Pictures take a separate path, from
 * the picker straight to sendImg, and leave the draft untouched.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ProgressHud } from '../../../core/bridge';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { pickPhoto } from '../../../core/platform/imagePicker';
import ThemedIcon from '../../../ui/icons';
import { mode } from '../../../ui/theme';
import { RoundedInput, type RoundedInputHandle } from '../../../ui/widgets';
import { checkSend } from '../sendRules';

/** A picture file as the upload takes it. */
export type ChatPicture = { uri: string; name: string; type: string };

export type ChatInputBarProps = {
  sendable: boolean;
  sendMsg: (text: string) => void;
  sendImg: (picture: ChatPicture) => void;
};

export type ChatInputBarHandle = {
  /** Appends a blank and the text to the input. */
  addMsg: (text: string) => void;
  focus: () => void;
};

const MAX_PICTURE_WIDTH = 1280;
// A photo just taken has no file name; the upload still needs one.
const CAMERA_FILE_NAME = 'photo';
/**
 * This is a function of the theme, not a colour value, so users must call it with the current
 * theme while rendering.
 */
export const CHAT_INPUT_BAR_COLOR = mode.bgLv2;
const DISABLED_OPACITY = Platform.OS === 'ios' ? 0.2 : 0.5;

/** The text input with its picture and send buttons. */
export const ChatInputBar = forwardRef<ChatInputBarHandle, ChatInputBarProps>(function ChatInputBar(
  { sendable, sendMsg, sendImg },
  ref,
) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const input = useRef<RoundedInputHandle>(null);
  // A ref rather than state, because the time matters only inside send and changing it need not
  // render anything. It stays undefined until the first accepted text, which therefore never
  // counts as too often.
  const lastSentAt = useRef<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      addMsg: (added) => setText((held) => `${held} ${added}`),
      focus: () => input.current?.focus(),
    }),
    [],
  );

  // Trims as checkSend does, so a draft of blanks alone leaves the button dimmed and disabled.
  const canSend = sendable && text.trim() !== '';
  const send = () => {
    const now = Date.now();
    // Refusals return before the time is stored, so they do not lengthen the wait. After a send at
    // 10000, a press at 11500 is refused (1500 < 2000) and one at 12000 passes. A refused draft
    // also stays in the input.
    const check = checkSend(text, lastSentAt.current, now);
    switch (check.kind) {
      case 'empty':
        return;
      case 'tooLong':
        ProgressHud.showInfo(i18n.t('chat.msgTooLong'));
        return;
      case 'tooOften':
        ProgressHud.showInfo(i18n.t('chat.msgTooOften'));
        return;
      case 'send':
        sendMsg(check.content);
        setText('');
        lastSentAt.current = now;
    }
  };

  const pick = () => {
    void pickPhoto({
      title: '',
      cancel: i18n.t('buttons.cancel'),
      takePhoto: i18n.t('buttons.takePhoto'),
      chooseFromAlbum: i18n.t('buttons.chooseFromAlbum'),
      maxWidth: MAX_PICTURE_WIDTH,
    }).then((result) => {
      // A failure is shown and then ends at the next check; any other result without a picture
      // ends there silently.
      if (result.kind === 'failed') ProgressHud.showError(result.message);
      if (result.kind !== 'picture') return;
      const { uri, fileName, type } = result.picture;
      sendImg({ uri, name: fileName ?? CAMERA_FILE_NAME, type });
    });
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: CHAT_INPUT_BAR_COLOR({ theme }) }]}
      testID="ChatInputBar"
    >
      <TouchableOpacity onPress={pick} style={styles.button} testID="ChatPictureButton">
        <ThemedIcon name="image" size={24} color={mode.textPrimary} />
      </TouchableOpacity>
      <RoundedInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder={i18n.t('chat.msgPlaceholder')}
        multiline
        style={styles.input}
        testID="ChatInput"
      />
      <TouchableOpacity
        onPress={send}
        disabled={!canSend}
        style={[styles.button, { opacity: canSend ? 1 : DISABLED_OPACITY }]}
        testID="ChatSendButton"
      >
        <ThemedIcon name="send" size={24} color={mode.brand} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingVertical: 6,
    maxHeight: 160,
  },
  input: { flex: 1, maxHeight: 148 },
  button: { padding: 8, marginBottom: 2 },
});
