/*
 * Draws the price controls and the percent slider of an order form and hands the user's input to
 * callbacks. Nothing here keeps a value: the text and the slider position come in as properties,
 * so the parent has to pass a new value back for it to show. The two price fields share one box
 * and look, while slider events are checked and limited before a handler sees them.
 */
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { PercentSeekSlider, type PercentSeekSliderEvent } from '../../../core/bridge';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { RegularText } from '../../../ui/text';
import { mode, modeSelect, stockColorMode } from '../../../ui/theme';
import { RefTextInput } from '../../../ui/widgets';
import type { StepDirection } from './hooks';

export type PriceStepperInputProps = {
  text: string;
  onChange: (text: string) => void;
  /**
   * Gets just the direction; the step size and the refusal to go below 0 lie with the handler, as
   * in useNumInputAndStepper.
   */
  onStep: (direction: StepDirection) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A hook, since it reads the theme, so it has to be called unconditionally on each render.
 */
function useInputLook(): ViewStyle {
  const theme = useTheme();
  return {
    borderColor: mode.separatorThick20({ theme }),
    backgroundColor: mode.bgTradeInput({ theme }),
  };
}

/** A price entry with minus and plus buttons at its right. */
export function PriceStepperInput({
  text,
  onChange,
  onStep,
  style,
  testID = 'PriceStepperInput',
}: PriceStepperInputProps) {
  const theme = useTheme();
  const look = useInputLook();
  return (
    <View style={[styles.box, styles.row, look, style]}>
      <RefTextInput
        testID={testID}
        style={styles.input}
        value={text}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        autoCorrect={false}
      />
      <Pressable
        testID="PriceStepperMinus"
        accessibilityRole="button"
        style={styles.step}
        onPress={() => onStep('minus')}
      >
        <Image source={modeSelect(theme, images.minus)} style={styles.glyph} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: mode.separatorThick20({ theme }) }]} />
      <Pressable
        testID="PriceStepperPlus"
        accessibilityRole="button"
        style={styles.step}
        onPress={() => onStep('add')}
      >
        <Image source={modeSelect(theme, images.plus)} style={styles.glyph} />
      </Pressable>
    </View>
  );
}

/** Stands where the price field stands for a market order. */
export function BestPriceField({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const look = useInputLook();
  return (
    <View testID="BestPriceField" style={[styles.box, styles.best, look, style]}>
      <RegularText
        numberOfLines={1}
        style={[styles.bestText, { color: mode.textDisable({ theme }) }]}
      >
        {i18n.t('trade.tradeWithBestPrice')}
      </RegularText>
    </View>
  );
}

export type SidePercentSliderProps = {
  /**
   * A position from 0 to 1, on the same scale the two callbacks report: 0.25 is a quarter.
   */
  value: number;
  onChange: (value: number) => void;
  onEndInteraction: (value: number) => void;
  side: 'buy' | 'sell';
  style?: StyleProp<ViewStyle>;
};

// The shell's slider speaks 0 to 1; anything else it might send is held to that.
function positionOf(event: PercentSeekSliderEvent): number | undefined {
  // Typed as unknown so that the checks below are made at run time, whatever the event's declared
  // type says.
  const value: unknown = event.nativeEvent?.value;
  // NaN has to go out here, because Math.min and Math.max would pass it on.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  // 1.2 becomes 1 and -0.1 becomes 0.
  return Math.min(1, Math.max(0, value));
}

/** The shell's percent slider in the side's colour. */
export function SidePercentSlider({
  value,
  onChange,
  onEndInteraction,
  side,
  style,
}: SidePercentSliderProps) {
  const theme = useTheme();
  // Wraps a number handler as an event handler. An event without a usable position is dropped, so
  // the handler does not run for it.
  const pass = (handler: (value: number) => void) => (event: PercentSeekSliderEvent) => {
    const position = positionOf(event);
    // Compared with undefined, since 0 is a valid position and must reach the handler.
    if (position !== undefined) handler(position);
  };
  return (
    <PercentSeekSlider
      testID="SidePercentSlider"
      style={[styles.slider, style]}
      percent={value}
      highlightColor={
        side === 'buy' ? stockColorMode.green({ theme }) : stockColorMode.red({ theme })
      }
      placeholderColor={mode.bgLv4({ theme })}
      onChange={pass(onChange)}
      onEndInteraction={pass(onEndInteraction)}
    />
  );
}

/**
 * The box fixes the height at 40 for both price fields, so swapping one for the other keeps the
 * layout in place. The step buttons stretch over that height, which makes the press area wider and
 * taller than the 16 point glyph.
 */
const styles = StyleSheet.create({
  box: { height: 40, borderWidth: 1, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, paddingHorizontal: 0, minWidth: 0 },
  step: { width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  glyph: { width: 16, height: 16 },
  divider: { width: StyleSheet.hairlineWidth, height: 16 },
  best: { justifyContent: 'center', paddingHorizontal: 8 },
  bestText: { fontSize: 14 },
  slider: { height: 32 },
});
