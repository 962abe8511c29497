import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ChatRoomVM } from '../../../community';
import { Analytics, Navigator } from '../../../core/bridge';
import { useRelayValue, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { CellIndicator } from '../../../ui/list';
import { SectionSeparator } from '../../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { showChatroom } from '../../services/login';

export type ChatRoomCardProps = {
  thumbnail?: string | null;
  colors: ReadonlyArray<string>;
  title: string;
  subTitle: string;
  onPress: () => void;
};

export function ChatRoomCard({ thumbnail, colors, title, subTitle, onPress }: ChatRoomCardProps) {
  const theme = useTheme();
  const stops = colors.length === 0 ? ['transparent'] : colors;
  return (
    <TouchableHighlight
      testID={`ChatRoom_${title}`}
      underlayColor={mode.separator({ theme })}
      onPress={onPress}
    >
      <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <View style={styles.badge}>
          <Svg width={56} height={56} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="room" x1="0" y1="0" x2="1" y2="1">
                {stops.map((color, i) => (
                  <Stop
                    key={i}
                    offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
                    stopColor={color}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <Rect width={56} height={56} rx={8} fill="url(#room)" />
          </Svg>
          {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumbnail} /> : null}
        </View>
        <View style={styles.texts}>
          <SemiBoldText numberOfLines={1}>{title}</SemiBoldText>
          <SecondaryText style={styles.sub} numberOfLines={1}>
            {subTitle}
          </SecondaryText>
        </View>
        <CellIndicator />
      </View>
    </TouchableHighlight>
  );
}

/** The chat rooms the chat service lists for the Me tab, in Japanese and Korean. */
export function ExploreChatRooms() {
  const rooms = useRelayValue(ChatRoomVM.shared.roomsInExplore);
  const online = useRelayValue(ChatRoomVM.shared.onlineNums);
  if (!showChatroom || rooms.length === 0) return null;
  return (
    <>
      {rooms.map((room) => (
        <ChatRoomCard
          key={room.id}
          thumbnail={room.thumbnail}
          colors={room.colors ?? []}
          title={room.title}
          subTitle={i18n.t('chat.onlineNum', { num: online.get(room.id) ?? 0 })}
          onPress={() => {
            Analytics.logEvent('explore_chatroom_open', { roomId: room.id });
            Navigator.push('ChatRoom', { roomId: room.id }).catch(() => undefined);
          }}
        />
      ))}
      <SectionSeparator />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  badge: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: 28, height: 28 },
  texts: { flex: 1, marginHorizontal: 12 },
  sub: { fontSize: 12, marginTop: 4 },
});
