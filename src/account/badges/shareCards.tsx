import { useCallback, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { nativeHandle, Share } from '../../core/bridge';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import images from '../../ui/images';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { CountFlag, LaurelAvatar, RibbonBanner, ShareCircleButton } from './pieces';

export type GalleryBadge = { id: string; title: string; iconURI: string };
export type GalleryCardInput = { username?: string; avatarURI?: string; badges: GalleryBadge[] };
export type ShareCardInput = {
  username?: string;
  avatarURI?: string;
  badgeURI: string;
  title: string;
  desc: string;
  onShared: () => void;
};

/** Rows of three, the last filled up with empty places; no badges still make one row. */
export function rowsOfThree<A>(items: ReadonlyArray<A>): Array<Array<A | undefined>> {
  const rows: Array<Array<A | undefined>> = [];
  for (let i = 0; i < Math.max(items.length, 1); i += 3) {
    rows.push([0, 1, 2].map((k) => items[i + k]));
  }
  return rows;
}

function OffScreenCard({
  width,
  cardRef,
  children,
}: {
  width: number;
  cardRef: React.RefObject<View | null>;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      ref={cardRef}
      collapsable={false}
      pointerEvents="none"
      style={[styles.card, { width, backgroundColor: mode.bgLv2({ theme }) }]}
    >
      {children}
    </View>
  );
}

// The snapshot goes to the share sheet alone; a failed share shows nothing.
function useSnapshot(ref: React.RefObject<View | null>) {
  return useCallback(async (): Promise<boolean> => {
    const handle = nativeHandle(ref.current);
    if (handle === null) return false;
    return Share.shareSnapshot([handle], '', null, '').then(
      () => true,
      (failure: unknown) => {
        log.warn('Sharing the badge card failed', failure);
        return false;
      },
    );
  }, [ref]);
}

function Viewer({ username, avatarURI }: { username?: string; avatarURI?: string }) {
  return (
    <>
      {avatarURI === undefined ? null : <LaurelAvatar uri={avatarURI} />}
      {username === undefined ? null : <SemiBoldText style={styles.name}>{username}</SemiBoldText>}
    </>
  );
}

/** The viewer's acquired badges as a card to share. */
export function useBadgeGalleryCard({ username, avatarURI, badges }: GalleryCardInput) {
  const ref = useRef<View>(null);
  const snapshot = useSnapshot(ref);
  const trigger = useCallback(() => void snapshot(), [snapshot]);
  const view = (
    <OffScreenCard width={390} cardRef={ref}>
      <CountFlag
        text={String(badges.length)}
        textSuffix={i18n.t('member.cravate.numCoins')}
        style={styles.flag}
      />
      <Viewer username={username} avatarURI={avatarURI} />
      <RibbonBanner text={i18n.t('member.cravate.myBadgeGallery')} style={styles.ribbon} />
      {rowsOfThree(badges).map((row, r) => (
        <View key={r} style={styles.row} testID="GalleryRow">
          {row.map((badge, k) => (
            <View key={badge?.id ?? `empty_${k}`} style={styles.cell}>
              {badge === undefined ? null : (
                <>
                  <Image source={{ uri: badge.iconURI }} style={styles.icon} />
                  <RegularText style={styles.cellTitle} numberOfLines={1}>
                    {badge.title}
                  </RegularText>
                </>
              )}
            </View>
          ))}
        </View>
      ))}
    </OffScreenCard>
  );
  return { view, trigger };
}

/** One badge as a card to share, with its share button. */
export function useBadgeShareCard(input: ShareCardInput) {
  const ref = useRef<View>(null);
  const snapshot = useSnapshot(ref);
  const { onShared } = input;
  const share = useCallback(() => {
    void snapshot().then((shared) => {
      if (shared) onShared();
    });
  }, [snapshot, onShared]);
  const view = (
    <OffScreenCard width={327} cardRef={ref}>
      <Viewer username={input.username} avatarURI={input.avatarURI} />
      <RibbonBanner text={i18n.t('member.cravate.myBadge')} style={styles.ribbon} />
      <View style={styles.badgeBlock}>
        <Image source={images.art.bgFireworks} style={styles.fireworks} />
        <Image source={{ uri: input.badgeURI }} style={styles.bigBadge} />
      </View>
      <SemiBoldText style={styles.name}>{input.title}</SemiBoldText>
      <RegularText style={styles.desc}>{input.desc}</RegularText>
    </OffScreenCard>
  );
  return { view, button: <ShareCircleButton onPress={share} /> };
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10000,
    top: 10000,
    zIndex: -1,
    padding: 24,
    alignItems: 'center',
    opacity: Platform.OS === 'ios' ? 1 : 0,
  },
  flag: { position: 'absolute', top: 24, right: 32 },
  name: { fontSize: 20, marginTop: 8, textAlign: 'center' },
  ribbon: { marginVertical: 16 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  cell: { width: 84, alignItems: 'center', marginBottom: 12 },
  icon: { width: 84, height: 84 },
  cellTitle: { fontSize: 12, marginTop: 4 },
  badgeBlock: { alignSelf: 'stretch', alignItems: 'center', height: 180 },
  fireworks: { position: 'absolute', top: 20, left: 20, width: 248, height: 117 },
  bigBadge: { width: 180, height: 180 },
  desc: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
