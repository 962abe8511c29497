import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../../core/hooks';
import { mode } from '../../../ui/theme';

export const SIDE_MENU_WIDTH = 240;
const SLIDE_MS = 200;

export type SideMenu = {
  active: boolean;
  setActive: (active: boolean) => void;
  /** The state last asked for, before the next render shows it. */
  isActive: () => boolean;
  translateX: Animated.Value;
};

/** A closed side menu and the way to slide it open or shut. */
export function useSideMenu(): SideMenu {
  const [active, setActiveState] = useState(false);
  const translateX = useRef(new Animated.Value(-SIDE_MENU_WIDTH)).current;
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const latest = useRef(false);
  const setActive = useCallback(
    (next: boolean) => {
      latest.current = next;
      running.current?.stop();
      running.current = Animated.timing(translateX, {
        toValue: next ? 0 : -SIDE_MENU_WIDTH,
        duration: SLIDE_MS,
        // The browser has no native driver; it slides the same on the JS side.
        useNativeDriver: Platform.OS !== 'web',
      });
      running.current.start();
      setActiveState(next);
    },
    [translateX],
  );
  const isActive = useCallback(() => latest.current, []);
  return { active, setActive, isActive, translateX };
}

export type SideMenuFrameProps = Omit<SideMenu, 'isActive'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A layer over its parent: the sliding panel on a backdrop, taking touches only while open. */
export function SideMenuFrame({
  style,
  active,
  setActive,
  translateX,
  children,
}: SideMenuFrameProps) {
  const theme = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      // Closed, the board below gets every touch.
      pointerEvents={active ? 'auto' : 'none'}
      testID="SideMenuFrame"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, active ? styles.dim : styles.clear]}
        onPress={() => setActive(false)}
        testID="SideMenuBackdrop"
        accessible={false}
      />
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: mode.bgLv2({ theme }), transform: [{ translateX }] },
        ]}
        testID="SideMenuPanel"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  clear: { backgroundColor: 'transparent' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SIDE_MENU_WIDTH },
});
