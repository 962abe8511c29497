import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import images from '../../ui/images';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { Badge } from '../api/exploreCodecs';
import { CloseCircleButton } from './pieces';
import { BadgeModal, useBadgeModal } from './popupFrame';

export type BadgeGetPopupProps = { badge: Pick<Badge, 'title' | 'iconUrl'> };

// A zoom from nothing, after `delay`, over `duration`.
function useZoom(delay: number, duration: number, easing = Easing.out(Easing.quad)) {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      delay,
      duration,
      easing,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [scale, delay, duration, easing]);
  return scale;
}

/** The celebration of a badge just acquired. */
export function BadgeGetPopup({ badge }: BadgeGetPopupProps) {
  const theme = useTheme();
  const { visible, close, onDismiss } = useBadgeModal();
  const shine = useZoom(0, 500);
  const card = useZoom(0, 500, Easing.bounce);
  const spark1 = useZoom(400, 200);
  const spark2 = useZoom(1100, 200);
  const spark3 = useZoom(1300, 100);
  const zoom = (scale: Animated.Value) => ({ transform: [{ scale }] });
  return (
    <BadgeModal visible={visible} onDismiss={onDismiss} onRequestClose={close}>
      <Animated.Image source={images.art.bgShine} style={[styles.shine, zoom(shine)]} />
      <Animated.View style={[styles.column, zoom(card)]} testID="BadgeGetPopup">
        <View style={[styles.card, { backgroundColor: mode.bgFloat({ theme }) }]}>
          <Image source={images.art.bgPopup} style={styles.header} />
          <SemiBoldText style={styles.title}>{i18n.t('member.badgeGetPopup.title')}</SemiBoldText>
          <RegularText style={styles.desc}>
            {i18n.t('member.badgeGetPopup.desc', { title: badge.title })}
          </RegularText>
        </View>
        <Image source={{ uri: badge.iconUrl }} style={styles.badge} />
        <Animated.Image source={images.art.firework1} style={[styles.spark1, zoom(spark1)]} />
        <Animated.Image source={images.art.firework2} style={[styles.spark2, zoom(spark2)]} />
        <Animated.Image source={images.art.firework3} style={[styles.spark3, zoom(spark3)]} />
      </Animated.View>
      <CloseCircleButton onPress={close} style={styles.close} />
    </BadgeModal>
  );
}

const styles = StyleSheet.create({
  shine: { position: 'absolute', width: 375, height: 375 },
  column: { width: 199, marginTop: 80 },
  card: {
    borderRadius: 12,
    borderWidth: 4,
    borderColor: '#fff3c4',
    overflow: 'hidden',
    paddingBottom: 16,
  },
  header: { width: 191, height: 66 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 12 },
  desc: { fontSize: 12, textAlign: 'center', marginTop: 6, paddingHorizontal: 12 },
  badge: { position: 'absolute', top: -80, left: 24, width: 151, height: 151 },
  spark1: { position: 'absolute', top: -60, left: -10, width: 32, height: 32 },
  spark2: { position: 'absolute', top: -90, right: -6, width: 24, height: 24 },
  spark3: { position: 'absolute', top: -20, right: 10, width: 15, height: 15 },
  close: { marginTop: 24 },
});
