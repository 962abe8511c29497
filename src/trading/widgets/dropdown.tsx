import {
  forwardRef,
  type ReactElement,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  Modal,
  type ModalProps,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/hooks';
import ThemedIcon from '../../ui/icons';
import { BoldText, RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type DropdownOption = {
  id: string;
  title: string;
  onSelect: () => void;
};

/** The anchor button's place in window coordinates, in points. */
export type AnchorRect = { x: number; y: number; width: number; height: number };

export type DropdownDirection = 'below' | 'above';

export type DropdownAnimationStyle = 'none' | 'slide' | 'fade';

export type DropdownMenuStyles = {
  backgroundColor: string;
  tintColor: string;
  textColor: string;
};

export type DropdownMenuProps = DropdownMenuStyles & {
  options: ReadonlyArray<DropdownOption>;
  selectedId?: string;
  direction?: DropdownDirection;
  animationStyle?: DropdownAnimationStyle;
  btnMenuSpacing?: number;
  maxContentHeight?: number;
};

export type DropdownMenuHandle = { showFrom: (rect: AnchorRect) => void };

// A menu over a screen that turns must turn with it.
const ORIENTATIONS: NonNullable<ModalProps['supportedOrientations']> = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

type Placement = { anchor: AnchorRect; windowHeight: number };

/** Where the list box sits for an anchor: under the button, or with its lower edge above it. */
export function menuBoxPlacement(
  { anchor, windowHeight }: Placement,
  direction: DropdownDirection,
  spacing: number,
  maxHeight: number,
): ViewStyle {
  const across = { left: anchor.x, minWidth: anchor.width, maxHeight };
  return direction === 'above'
    ? { ...across, bottom: windowHeight - anchor.y + spacing }
    : { ...across, top: anchor.y + anchor.height + spacing };
}

/** A floating option list over a dimmed screen, opened at an anchor by `showFrom`. */
export const DropdownMenu = forwardRef<DropdownMenuHandle, DropdownMenuProps>(function DropdownMenu(
  {
    options,
    selectedId,
    direction = 'below',
    animationStyle = 'none',
    backgroundColor,
    tintColor,
    textColor,
    btnMenuSpacing = 4,
    maxContentHeight = 200,
  },
  ref,
) {
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      showFrom: (anchor) => {
        // Taken afresh each time: the button may have scrolled, the phone turned.
        setPlacement({ anchor, windowHeight: Dimensions.get('window').height });
        setVisible(true);
      },
    }),
    [],
  );
  const close = useCallback(() => setVisible(false), []);
  if (placement === undefined) return null;
  const box = menuBoxPlacement(placement, direction, btnMenuSpacing, maxContentHeight);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationStyle}
      supportedOrientations={ORIENTATIONS}
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable testID="DropdownMenuBackdrop" style={styles.backdrop} onPress={close} />
        <View testID="DropdownMenuBox" style={[styles.box, box, { backgroundColor }]}>
          <ScrollView bounces={false}>
            {options.map((option) => {
              const selected = option.id === selectedId;
              return (
                <Pressable
                  key={option.id}
                  testID={`DropdownOption_${option.id}`}
                  accessibilityState={{ selected }}
                  style={styles.option}
                  onPress={() => {
                    option.onSelect();
                    close();
                  }}
                >
                  {selected ? <View style={[styles.wash, { backgroundColor: tintColor }]} /> : null}
                  <BoldText
                    numberOfLines={1}
                    style={[styles.optionTitle, { color: selected ? tintColor : textColor }]}
                  >
                    {option.title}
                  </BoldText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

export type DropdownMenuConfig = {
  options: ReadonlyArray<DropdownOption>;
  selectedId?: string;
  direction?: DropdownDirection;
  styles: DropdownMenuStyles;
};

export type DropdownMenuControl = {
  btnRef: RefObject<View | null>;
  menu: ReactElement;
  toggle: () => void;
};

/** Anchors a dropdown menu to the button that `btnRef` is attached to. */
export function useDropdownMenu({
  options,
  selectedId,
  direction = 'below',
  styles: menuStyles,
}: DropdownMenuConfig): DropdownMenuControl {
  const btnRef = useRef<View>(null);
  const menuRef = useRef<DropdownMenuHandle>(null);
  // Only opens: the menu closes itself from its backdrop or an option.
  const toggle = useCallback(() => {
    const button = btnRef.current;
    if (button === null || menuRef.current === null) return;
    button.measureInWindow((x, y, width, height) => {
      menuRef.current?.showFrom({ x, y, width, height });
    });
  }, []);
  const { backgroundColor, tintColor, textColor } = menuStyles;
  const menu = useMemo(
    () => (
      <DropdownMenu
        ref={menuRef}
        options={options}
        selectedId={selectedId}
        direction={direction}
        backgroundColor={backgroundColor}
        tintColor={tintColor}
        textColor={textColor}
      />
    ),
    [options, selectedId, direction, backgroundColor, tintColor, textColor],
  );
  return { btnRef, menu, toggle };
}

export type ThemedDropdownMenuConfig = Omit<DropdownMenuConfig, 'styles'>;

/** The dropdown menu in the theme's colours, as every screen uses it. */
export function useThemedDropdownMenu(config: ThemedDropdownMenuConfig): DropdownMenuControl {
  const theme = useTheme();
  return useDropdownMenu({
    ...config,
    styles: {
      backgroundColor: mode.bgLv2({ theme }),
      tintColor: mode.brand({ theme }),
      textColor: mode.textPrimary({ theme }),
    },
  });
}

export type DropdownButtonType = 'small' | 'medium';

export type DropdownButtonProps = {
  title: string;
  type?: DropdownButtonType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const BUTTON_LOOKS: Record<DropdownButtonType, { font: number; radius: number; height: number }> = {
  small: { font: 10, radius: 10, height: 20 },
  medium: { font: 12, radius: 14, height: 28 },
};

/** The pill that opens a dropdown; its reference reaches the pressable, for measuring. */
export const DropdownButton = forwardRef<View, DropdownButtonProps>(function DropdownButton(
  { title, type = 'medium', onPress, style, testID },
  ref,
) {
  const theme = useTheme();
  const look = BUTTON_LOOKS[type];
  return (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: mode.bgFloat({ theme }),
          borderRadius: look.radius,
          height: look.height,
          paddingHorizontal: look.radius,
        },
        style,
      ]}
    >
      <RegularText numberOfLines={1} style={{ fontSize: look.font }}>
        {title}
      </RegularText>
      <ThemedIcon name="downTriangle" size={5} color={mode.textPrimary} style={styles.triangle} />
    </Pressable>
  );
});

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { position: 'absolute', overflow: 'hidden', borderRadius: 2 },
  option: { padding: 8 },
  wash: { ...FILL, opacity: 0.08 },
  optionTitle: { fontSize: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  triangle: { marginLeft: 5 },
});
