import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import images from '../../ui/images';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { News } from '../api/codecs';

export const NEXT_CARD_HEIGHT = 88;
export const NEXT_CARD_RISE = 112;
const UP_MS = 300;
const DOWN_MS = 200;

export type NextArticleCardProps = {
  next: News;
  shown: boolean;
  empty: boolean;
  onPress: () => void;
};

/** The next article, resting under the bottom edge; it rises when the reader nears the end. */
export default function NextArticleCard({ next, shown, empty, onPress }: NextArticleCardProps) {
  const theme = useTheme();
  const offset = useRef(new Animated.Value(0)).current;
  const [pictureLoaded, setPictureLoaded] = useState(false);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: shown ? -NEXT_CARD_RISE : 0,
      duration: shown ? UP_MS : DOWN_MS,
      easing: shown ? Easing.out(Easing.quad) : Easing.in(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown, offset]);

  return (
    <Animated.View
      testID="NextArticleCard"
      accessibilityState={{ expanded: shown }}
      style={[
        styles.card,
        { backgroundColor: mode.bgFloat({ theme }), transform: [{ translateY: offset }] },
      ]}
    >
      {empty ? null : (
        <Pressable style={styles.row} onPress={onPress} testID="NextArticleCardButton">
          <View style={styles.thumbnail}>
            <Image source={images.news.thumbnail} style={styles.picture} />
            {next.thumbnail !== undefined ? (
              <Image
                source={{ uri: next.thumbnail }}
                style={[styles.picture, styles.over, pictureLoaded ? null : styles.loading]}
                onLoad={() => setPictureLoaded(true)}
              />
            ) : null}
          </View>
          <View style={styles.texts}>
            <RegularText style={styles.title} numberOfLines={2}>
              {next.title}
            </RegularText>
            <SecondaryText style={styles.label}>{i18n.t('media.detail.next')}</SecondaryText>
          </View>
          <Image source={images.news.disclosure} style={styles.disclosure} />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -NEXT_CARD_HEIGHT,
    height: NEXT_CARD_HEIGHT,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  thumbnail: { width: 72, height: 64, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 72, height: 64 },
  over: { position: 'absolute', left: 0, top: 0 },
  loading: { opacity: 0 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, lineHeight: 21 },
  label: { fontSize: 12, marginTop: 4 },
  disclosure: { width: 16, height: 16 },
});
