/*
 * Builds the link and text that invite others to a chat room, and puts a share button in the
 * navigation bar that sends them to the share sheet. The room id is encoded for use in a query, so
 * "a b" becomes "a%20b".
 */
import { Share } from '../../core/bridge';
import { useLatest, useNavButton, useRootTag } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { universalLinkPrefix } from '../../core/links';
import images, { imageUri } from '../../ui/images';
import type { ChatRoomInfo } from './records';

/** The universal link that opens the room. */
export const chatRoomLink = (roomId: string) =>
  `${universalLinkPrefix()}chatroom/open?roomId=${encodeURIComponent(roomId)}`;

export function chatRoomShareText(room: ChatRoomInfo): string {
  const link = chatRoomLink(room.id);
  return room.symbol === undefined
    ? i18n.t('chat.roomShare', { link, title: room.title })
    : i18n.t('chat.coinRoomShare', { symbol: room.symbol, link, title: room.title });
}

/** The bar's share button: a link to the room, once the room is known. */
export function useChatRoomShare(room: ChatRoomInfo | undefined): void {
  const rootTag = useRootTag();
  const latest = useLatest(room);
  useNavButton({
    right: [
      {
        id: 'share',
        icon: imageUri(images.news.share),
        // Reads the room when pressed, not when the button was set up; before the room is known, a
        // press does nothing.
        onPress: () => {
          const shown = latest.current;
          if (shown === undefined) return;
          Share.share(chatRoomShareText(shown), rootTag).catch(() => undefined);
        },
      },
    ],
  });
}
