/*
 * Renders one chat room on top of the shared `ChatRoomVM`: observables feed the list, the notice
 * and the input bar, and user actions go back as `next` calls on the model's subjects. The room is
 * resolved first, from the props and the supported rooms, and its id then keys the subscriptions,
 * the join and leave pair and the sends. Until a room is resolved that id is an empty string and
 * nothing is joined. The connection status alone decides whether the middle shows the list, an
 * error or a loader.
 */
import queryString from 'query-string';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { commonApi } from '../../core/api/backend';
import { ProgressHud } from '../../core/bridge';
import {
  useLazyRef,
  useNavBack,
  useNavTitle,
  useObservableValue,
  useSafeAreaInsets,
  useTheme,
} from '../../core/hooks';
import { NavKeyboardAvoidingView, Separator } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import { ChatRoomVM } from './ChatRoomVM';
import {
  CHAT_INPUT_BAR_COLOR,
  ChatInputBar,
  type ChatInputBarHandle,
  type ChatPicture,
} from './components/ChatInputBar';
import { ChatMessageRow } from './components/ChatMessageRow';
import { ChatNoticeBanner } from './components/ChatNoticeBanner';
import type { ChatMessage, ChatRoomInfo } from './records';
import { useChatMessageActions } from './useChatMessageActions';
import { useChatRoomShare } from './useChatRoomShare';

export type ChatRoomProps = {
  rootTag?: number;
  roomId?: unknown;
  focusOnInit?: unknown;
  universalLinkParams?: unknown;
};

export const FOCUS_DELAY_MS = 1000;
export const IMAGE_SEND_FAILED = 'Cannot send image';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The room asked for: `roomId`, else the one a universal link's query names. */
export function wantedRoomId(roomId: unknown, universalLinkParams: unknown): string | undefined {
  // An empty string is still a string, so `roomId: ''` counts as given and the link is not
  // consulted.
  const direct = text(roomId);
  if (direct !== undefined) return direct;
  const params = text(universalLinkParams);
  if (params === undefined) return undefined;
  // A repeated key parses to an array, so `roomId=btc&roomId=main` gives `btc`; a key without a
  // value parses to null and ends as undefined.
  const parsed = queryString.parse(params).roomId;
  return text(Array.isArray(parsed) ? parsed[0] : parsed);
}

/** The supported room of that id, else the main room. */
export function roomFor(
  rooms: ReadonlyArray<ChatRoomInfo>,
  id: string | undefined,
): ChatRoomInfo | undefined {
  // An undefined or unknown id falls through to the default room; the result is undefined only
  // when there is no such room either, as with an empty list.
  return rooms.find((room) => room.id === id) ?? rooms.find((room) => room.default === true);
}

type Row = { message: ChatMessage; rank: number | undefined };

const keyOf = (row: Row) => row.message.id;

/** One chat room: its messages newest at the bottom, its notice and the input bar. */
export function ChatRoom({ roomId, focusOnInit, universalLinkParams }: ChatRoomProps) {
  const model = ChatRoomVM.shared;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Stays the same across renders, because the leave must carry the id its join was sent with.
  const viewId = useLazyRef(() => uuidv4()).current;
  const inputBar = useRef<ChatInputBarHandle>(null);

  const rooms = useObservableValue(model.supportedRooms);
  const wanted = wantedRoomId(roomId, universalLinkParams);
  const room = useMemo(() => roomFor(rooms, wanted), [rooms, wanted]);
  const shownId = room?.id ?? '';
  const isMain = room?.default === true;

  useNavTitle(room?.title ?? '');
  useNavBack();
  useChatRoomShare(room);

  // The main room is every connection's own; a room view never joins or leaves it.
  useEffect(() => {
    // React runs the old cleanup before the new effect, so going from one side room to another
    // sends the leave first and the join second.
    if (room === undefined || isMain) return undefined;
    model.joinLeaveRoom.next({ action: 'join', roomId: shownId, viewId });
    return () => model.joinLeaveRoom.next({ action: 'leave', roomId: shownId, viewId });
  }, [model, room, isMain, shownId, viewId]);

  const focus = focusOnInit === true;
  useEffect(() => {
    if (!focus) return undefined;
    // The ref is read when the timer fires, not when it is set; unmounting earlier clears the
    // timer.
    const timer = setTimeout(() => inputBar.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focus]);

  const connection = useObservableValue(model.connRelay);
  const messages = useObservableValue(useMemo(() => model.msgsForRoom(shownId), [model, shownId]));
  const notice = useObservableValue(
    useMemo(() => model.notificationForRoom(shownId), [model, shownId]),
  );
  const ranking = useObservableValue(model.rankingRelay);
  // Before the first ranking arrives the map is empty, so each row's rank is undefined.
  const ranks = useMemo(
    () => new Map((ranking ?? []).map((item) => [item.id, item.weeklyRank])),
    [ranking],
  );
  // The rank is put into the row so that a new ranking yields new list data, and `renderItem` need
  // not depend on it.
  const rows = useMemo(
    () => messages.map((message) => ({ message, rank: ranks.get(message.senderId) })),
    [messages, ranks],
  );

  const actions = useChatMessageActions(model, inputBar);
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <ChatMessageRow
        message={item.message}
        rank={item.rank}
        onMsgPress={actions.msgPressed}
        onMsgLongPress={actions.msgLongPressed}
        onAvatarPress={actions.msgAvatarPressed}
        onAvatarLongPress={actions.msgAvatarLongPressed}
      />
    ),
    [actions],
  );

  const sendMsg = useCallback(
    (content: string) => model.sendMsg.next({ roomId: shownId, type: 'text', content }),
    [model, shownId],
  );
  // Lets `sendImg` read the latest room while keeping its own identity from render to render.
  const roomRef = useRef(room);
  roomRef.current = room;
  const sendImg = useCallback(
    (picture: ChatPicture) => {
      // Fixed before the upload starts: a picture picked in `btc` still goes to `btc` if another
      // room is shown by the time the upload ends.
      const target = roomRef.current;
      if (target === undefined) return;
      ProgressHud.show();
      commonApi
        .uploadImage(picture, 'chatroom', 'jpeg')
        .then((imageURL) => {
          // The model drops what comes while it is not connected; say so instead of closing
          // the overlay as if the picture had gone out.
          if (model.connRelay.value.status !== 'connected') throw new Error('not connected');
          model.sendMsg.next({ roomId: target.id, type: 'image', data: { imageURL } });
          ProgressHud.dismiss();
        })
        .catch(() => ProgressHud.showError(IMAGE_SEND_FAILED));
    },
    [model],
  );

  const status = connection.status;
  let body;
  if (status === 'connected') {
    // An inverted list draws index 0 at the bottom, which is why the rows come newest first.
    // Keeping the visible position stops new messages from shifting someone who has scrolled up,
    // while a reader within 10 points of the newest is scrolled to it.
    body = (
      <FlatList
        testID="ChatMessageList"
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardDismissMode="on-drag"
        maintainVisibleContentPosition={{ minIndexForVisible: 1, autoscrollToTopThreshold: 10 }}
      />
    );
  } else if (status === 'failed') {
    body = <EmptyView type="error" onPress={() => model.reload.next()} />;
  } else {
    body = <LoadingView />;
  }

  // The strip below the keyboard view fills the bottom inset in the input bar's colour, so the bar
  // appears to reach the screen edge.
  return (
    <View style={[styles.fill, { backgroundColor: mode.bgChat({ theme }) }]} testID="ChatRoom">
      <NavKeyboardAvoidingView style={styles.fill}>
        {notice === undefined ? null : (
          <ChatNoticeBanner title={notice.title} content={notice.content} />
        )}
        <Separator />
        <View style={styles.fill}>{body}</View>
        <ChatInputBar
          ref={inputBar}
          sendable={status === 'connected'}
          sendMsg={sendMsg}
          sendImg={sendImg}
        />
      </NavKeyboardAvoidingView>
      <View style={{ height: insets.bottom, backgroundColor: CHAT_INPUT_BAR_COLOR({ theme }) }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
