/*
 * Decides what happens when a message or its avatar is pressed or held, and returns these
 * decisions as a set of handlers. Each handler takes the message itself, so one set serves all
 * rows. Depending on the message they open a modal or a profile, show a sheet of options, hand a
 * report to the model, or write a mention into the input bar through its ref.
 */
import dayjs from 'dayjs';
import { type RefObject, useMemo } from 'react';
import { showLogin } from '../../account';
import { Navigator } from '../../core/bridge';
import { isWebUrl } from '../../core/html';
import { i18n } from '../../core/i18n';
import { writeClipboard } from '../../core/platform/clipboard';
import { AppCore } from '../../core/session/appCore';
import { ActionSheet, CANCEL_OPTION, type ActionSheetOption } from '../../ui/widgets';
import type { ChatRoomVM } from './ChatRoomVM';
import type { ChatInputBarHandle } from './components/ChatInputBar';
import type { ChatMessage } from './records';

export type ChatMessageActions = {
  msgPressed: (message: ChatMessage) => void;
  msgLongPressed: (message: ChatMessage) => void;
  msgAvatarPressed: (message: ChatMessage) => void;
  msgAvatarLongPressed: (message: ChatMessage) => void;
};

const ignore = () => undefined;

function showPicture(message: ChatMessage): void {
  const data = message.data;
  const imageURL = data?.imageURL;
  if (imageURL === undefined) return;
  if (message.type === 'image') {
    Navigator.presentModal('ImageViewer', { transparent: true, imageURL }).catch(ignore);
  } else if (message.type === 'appFeature') {
    // A shared feature without a description gets the sender's name and the local date and time as
    // its caption.
    const desc =
      data?.desc ?? `${message.senderNickname} ${dayjs(message.timestamp).format('LLL')}`;
    // The caption's link comes from another user: only a web address may open.
    const url = data?.url !== undefined && isWebUrl(data.url) ? data.url : undefined;
    Navigator.presentModal('ImageViewer', {
      transparent: true,
      imageURL,
      title: data?.title,
      desc,
      ...(url === undefined ? {} : { url }),
    }).catch(ignore);
  }
}

/** What presses and long presses on a message and its avatar do. */
export function useChatMessageActions(
  model: ChatRoomVM,
  inputBar: RefObject<ChatInputBarHandle | null>,
): ChatMessageActions {
  // The set keeps its identity while the model and ref stay the same, which a memoised row depends
  // on to skip rendering.
  return useMemo(
    () => ({
      msgPressed: showPicture,
      msgLongPressed: (message) => {
        const options: ActionSheetOption[] = [];
        if (message.type === 'text') {
          options.push({
            type: 'regular',
            text: i18n.t('chat.copy'),
            onPress: () => void writeClipboard(message.content ?? ''),
          });
        }
        // Nobody can report staff or themselves. Another user's text offers copy and report, their
        // picture only report, and one's own picture nothing, in which case no sheet opens.
        if (!message.senderIsAdmin && !message.senderIsMe) {
          options.push({
            type: 'destructive',
            text: i18n.t('chat.reportSpam'),
            onPress: () => model.report.next(message),
          });
        }
        if (options.length > 0) ActionSheet.show([...options, CANCEL_OPTION]);
      },
      msgAvatarPressed: (message) => {
        if (message.senderIsMe) {
          // Read at the time of the press, so a login since the last render counts. A state with
          // neither tag does nothing.
          const user = AppCore.shared.user.stateRelay.value;
          if (user.tag === 'registered') {
            Navigator.push('Profile', { identity: { type: 'self' } }).catch(ignore);
          } else if (user.tag === 'anonymous') {
            showLogin();
          }
        } else if (message.senderIsRegistered) {
          Navigator.push('Profile', { identity: { type: 'other', id: message.senderId } }).catch(
            ignore,
          );
        }
      },
      msgAvatarLongPressed: (message) => {
        if (message.senderIsMe) return;
        // The ref is read on each press and may be empty when no input bar is mounted; the mention
        // is then dropped.
        inputBar.current?.addMsg(`@${message.senderNickname}`);
        inputBar.current?.focus();
      },
    }),
    [model, inputBar],
  );
}
