/*
 * Draws one chat message as a row: avatar on one side, header and body on the other, mirrored for
 * the user's own messages. The message type picks the body: text with tappable links and an
 * optional preview card, a picture, or a placeholder for types it does not know. The row holds no
 * state and decides nothing about presses on the avatar or bubble; it passes the message to the
 * optional handlers. Links inside text are the exception and go straight to openChatLink.
 */
import dayjs from 'dayjs';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { ChatMessage } from '../records';
import { openChatLink, splitByUrls } from '../links';
import { ChatAdminBadge } from './ChatAdminBadge';
import { rankBadge } from './rankBadge';

export type MessageHandler = (message: ChatMessage) => void;

/**
 * The row is memoised with a shallow comparison, so handlers should keep their identity between
 * renders; a new function for each render would draw the row again every time.
 */
export type ChatMessageRowProps = {
  message: ChatMessage;
  rank?: number;
  disabled?: boolean;
  onMsgPress?: MessageHandler;
  onMsgLongPress?: MessageHandler;
  onAvatarPress?: MessageHandler;
  onAvatarLongPress?: MessageHandler;
};

// The server keeps a 360-pixel-wide copy of every picture beside it.
export const pictureVariant = (imageURL: string) => `${imageURL}_w360`;

/**
 * The timestamp is read as milliseconds and shown in the device's time zone, on a 24-hour clock
 * without a leading zero: 9:05 or 21:05.
 */
const time = (timestamp: number) => dayjs(timestamp).format('H:mm');

function Header({ message, rank }: { message: ChatMessage; rank?: number }) {
  const own = message.senderIsMe;
  // The staff badge wins over a rank, so an admin's rank is not shown. On own messages it is the
  // compact one.
  const badge = message.senderIsAdmin ? (
    <ChatAdminBadge type={own ? 'compact' : 'regular'} style={styles.badge} />
  ) : (
    rankBadge(rank)
  );
  // Own headers mirror the others: badge, time, name against name, time, badge. That keeps the
  // name nearest the avatar, which sits on the right for own messages.
  return (
    <View style={[styles.header, own ? styles.headerOwn : null]}>
      {own ? badge : null}
      <SecondaryText style={styles.headerText} numberOfLines={1} testID="ChatMessageHeader">
        {own
          ? `${time(message.timestamp)}  ${message.senderNickname}`
          : `${message.senderNickname}  ${time(message.timestamp)}`}
      </SecondaryText>
      {own ? null : badge}
    </View>
  );
}

function TextBody({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const brand = { color: mode.brand({ theme }) };
  // A local constant lets the undefined check below hold inside the press callback too, where a
  // property read again from the message would lose it.
  const preview = message.preview;
  // With content "see LINK now" and LINK as a key of urls, the text splits into "see ", "LINK" and
  // " now", and only the middle piece becomes pressable. Pieces can repeat the same text, so the
  // index serves as the key.
  return (
    <View>
      <RegularText style={styles.text} testID="ChatMessageText">
        {splitByUrls(message.content ?? '', message.urls).map((piece, index) =>
          piece.url === undefined ? (
            piece.text
          ) : (
            <RegularText
              key={index}
              style={brand}
              onPress={() => openChatLink(piece.url ?? '')}
              testID="ChatMessageLink"
            >
              {piece.text}
            </RegularText>
          ),
        )}
      </RegularText>
      {preview === undefined ? null : (
        <TouchableOpacity
          style={styles.preview}
          onPress={() => openChatLink(preview.link)}
          testID="ChatLinkPreview"
        >
          <View style={[styles.previewBar, { backgroundColor: brand.color }]} />
          <View style={styles.previewTexts}>
            {preview.siteName === undefined ? null : (
              <SecondaryText style={styles.previewSite} numberOfLines={1}>
                {preview.siteName}
              </SecondaryText>
            )}
            <RegularText style={styles.previewTitle} numberOfLines={1}>
              {preview.title}
            </RegularText>
            <SecondaryText style={styles.previewDesc} numberOfLines={2}>
              {preview.desc}
            </SecondaryText>
          </View>
          {preview.image === undefined ? null : (
            <Image source={{ uri: preview.image }} style={styles.previewImage} />
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

/** One message: the sender's avatar, a header with time and badge, and the body by its type. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  rank,
  disabled = false,
  onMsgPress,
  onMsgLongPress,
  onAvatarPress,
  onAvatarLongPress,
}: ChatMessageRowProps) {
  const theme = useTheme();
  const own = message.senderIsMe;
  const bubble = [styles.bubble, { backgroundColor: mode.bgChatBubble({ theme }) }];
  const imageURL = message.data?.imageURL;
  let body: ReactNode;
  // A text bubble answers only long presses; short taps matter just on its links and on the
  // preview card, which have handlers of their own.
  if (message.type === 'text') {
    body = (
      <Pressable
        style={bubble}
        onLongPress={() => onMsgLongPress?.(message)}
        testID="ChatMessageBubble"
      >
        <TextBody message={message} />
      </Pressable>
    );
  } else if (message.type === 'image' || message.type === 'appFeature') {
    // Both types show the small copy of the picture, while the handler gets the whole message with
    // the original address. Without an address the bubble stays empty but still reports presses.
    body = (
      <Pressable
        style={[bubble, styles.pictureBubble]}
        onPress={() => onMsgPress?.(message)}
        onLongPress={() => onMsgLongPress?.(message)}
        testID="ChatMessageBubble"
      >
        {imageURL === undefined ? null : (
          <Image
            source={{ uri: pictureVariant(imageURL) }}
            resizeMode="cover"
            style={styles.picture}
            testID="ChatMessagePicture"
          />
        )}
      </Pressable>
    );
  } else {
    // The server's type is an open string, so a type this code does not know lands here. It shows
    // a notice and takes no presses, though the avatar beside it still works.
    body = (
      <View style={bubble} testID="ChatMessageBubble">
        <SecondaryText style={styles.text}>{`[${i18n.t('chat.msgNotSupported')}]`}</SecondaryText>
      </View>
    );
  }
  // Disabling works at the outermost view, so it also stops the links, preview and avatar, not
  // just the bubble. The avatar test is for truthiness: an empty address falls back to the default
  // picture as a missing one does.
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : null]}
      pointerEvents={disabled ? 'none' : 'auto'}
      testID={`ChatMessageRow_${message.id}`}
    >
      <Pressable
        onPress={() => onAvatarPress?.(message)}
        onLongPress={() => onAvatarLongPress?.(message)}
        testID="ChatMessageAvatar"
      >
        <Image
          source={message.senderAvatarURL ? { uri: message.senderAvatarURL } : images.defaultAvatar}
          style={styles.avatar}
        />
      </Pressable>
      <View style={[styles.column, own ? styles.columnOwn : null]}>
        <Header message={message} rank={rank} />
        {body}
      </View>
    </View>
  );
});

/**
 * The column takes the width left by the avatar, and the bubble's 90% is measured against that
 * column: 270 of 300. Own rows need both the reversed row and the end alignment, since reversing
 * alone would not move a short bubble to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  column: { flex: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  columnOwn: { alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headerOwn: { justifyContent: 'flex-end' },
  headerText: { fontSize: 12, marginHorizontal: 4 },
  badge: { marginHorizontal: 2 },
  bubble: { maxWidth: '90%', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  pictureBubble: { padding: 4 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  text: { fontSize: 14, lineHeight: 20 },
  preview: { flexDirection: 'row', marginTop: 8, alignItems: 'center' },
  previewBar: { width: 2, alignSelf: 'stretch', marginRight: 8 },
  previewTexts: { flex: 1 },
  previewSite: { fontSize: 11 },
  previewTitle: { fontSize: 13 },
  previewDesc: { fontSize: 12 },
  previewImage: { width: 48, height: 48, marginLeft: 8, borderRadius: 4 },
});
