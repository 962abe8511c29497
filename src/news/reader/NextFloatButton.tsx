import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet } from 'react-native';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import images from '../../ui/images';
import { RegularText } from '../../ui/text';
import { mode, modeSelect } from '../../ui/theme';

export const FLOAT_WIDE = 172;
export const FLOAT_NARROW = 48;
const NARROW_AFTER_MS = 2000;
const NARROW_MS = 300;

export type NextFloatButtonProps = { collapsed: boolean; onPress: () => void };

/** A pill that leads to the next article; on a first article it shows its label for a while. */
export default function NextFloatButton({ collapsed, onPress }: NextFloatButtonProps) {
  const theme = useTheme();
  const width = useRef(new Animated.Value(collapsed ? FLOAT_NARROW : FLOAT_WIDE)).current;
  const [labelled, setLabelled] = useState(!collapsed);

  useEffect(() => {
    if (collapsed) return undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      setLabelled(false);
      // Width is a layout value: no native driver.
      animation = Animated.timing(width, {
        toValue: FLOAT_NARROW,
        duration: NARROW_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      animation.start();
    }, NARROW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
    // Narrows once, from its first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View
      testID="NextFloatButton"
      style={[styles.pill, { width, backgroundColor: mode.bgFloat({ theme }) }]}
    >
      <Pressable style={styles.inner} onPress={onPress} testID="NextFloatButtonPress">
        <Image source={modeSelect(theme, images.news.next)} style={styles.icon} />
        {labelled ? (
          <RegularText style={styles.label} numberOfLines={1}>
            {i18n.t('media.detail.next')}
          </RegularText>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    bottom: 36,
    height: FLOAT_NARROW,
    borderRadius: FLOAT_NARROW / 2,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 24, height: 24 },
  label: { marginLeft: 8, fontSize: 14 },
});
