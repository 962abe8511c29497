/*
 * Draws two small screens that show what the shell passes in and exercise its navigator. The first
 * prints its root tag and properties, shows some localised samples and pushes the second, which
 * prints the same details and pops itself. Both send navigator calls through one hook that turns a
 * rejected promise into an alert on the screen. The styled parts at the bottom are constants read
 * at render time, so the components above can use them.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  formatLargeNumber,
  formatPercentageChange,
  formatPriceWithSymbol,
} from '../../src/core/format';
import { i18n } from '../../src/core/i18n';
import { mode, stockColorMode, styled } from '../../src/ui/theme';
import { Navigator } from '../../src/core/bridge';

/**
 * The root tag is required; the index signature lets the shell pass further properties of unknown
 * type, which are printed but not interpreted.
 */
interface DemoProps {
  rootTag: number;
  [prop: string]: unknown;
}

function describeProps(props: Record<string, unknown>): string {
  // The indent of 2 puts fields on their own lines with a space after the colon, as in "greeting":
  // "hi". JSON leaves out undefined values and functions, so such properties do not appear.
  return JSON.stringify(props, null, 2);
}

function DemoButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button accessibilityRole="button" onPress={onPress}>
      <ButtonText>{title}</ButtonText>
    </Button>
  );
}

// A failed navigator call is shown on the screen rather than lost.
function useNavigatorCall(): [string | null, (call: () => Promise<void>) => void] {
  // Null means no failure to show, either because nothing has been called yet or because the last
  // call has not failed.
  const [error, setError] = useState<string | null>(null);
  const run = (call: () => Promise<void>) => {
    // Clears the previous message before the new call starts, so an old failure does not stay up
    // during a retry.
    setError(null);
    call().catch((failure: unknown) => {
      // A rejection can carry any value, so anything that is not an Error is turned into text.
      setError(failure instanceof Error ? failure.message : String(failure));
    });
  };
  return [error, run];
}

// Shows what a screen opened by the shell receives, and moves through the shell's navigator.
export function DemoScreen({ rootTag, ...props }: DemoProps) {
  // The root tag is taken out of the properties above and shown on its own line, so the printed
  // JSON holds just the rest.
  const [error, run] = useNavigatorCall();
  return (
    <Screen>
      <Title>Shell demo</Title>
      <Body>Root tag: {rootTag}</Body>
      <Body $mono>Props: {describeProps(props)}</Body>
      <Localised />
      <DemoButton
        title="Push a screen"
        onPress={() =>
          run(() => Navigator.push('ShellDemoPushed', { pushedFrom: rootTag, note: 'Hello' }))
        }
      />
      {error === null ? null : <Alert accessibilityRole="alert">{error}</Alert>}
    </Screen>
  );
}

// Texts and numbers as the shell's language and number format give them.
function Localised() {
  // The texts and numbers are formatted during render and not stored at load, so a new render
  // picks up the settings in force at that time.
  return (
    <View testID="demo-localised">
      <Body>
        {i18n.t('buttons.reload')} · {i18n.t('buttons.cancel')} · {i18n.t('chart.timeRange.week')}
      </Body>
      <Body>
        {formatPriceWithSymbol({ value: 1234567.891, currency: 'USD', converted: true })} ·{' '}
        {formatLargeNumber(123456789)}
      </Body>
      <Rise>{formatPercentageChange(3.21, 2, true)}</Rise>
    </View>
  );
}

export function DemoPushedScreen({ rootTag, ...props }: DemoProps) {
  // Keeps its own error state, separate from that of the screen beneath. Popping uses this
  // screen's own root tag, which tells the navigator which entry to remove.
  const [error, run] = useNavigatorCall();
  return (
    <Screen>
      <Title>Pushed demo</Title>
      <Body>Root tag: {rootTag}</Body>
      <Body $mono>Props: {describeProps(props)}</Body>
      <DemoButton title="Pop" onPress={() => run(() => Navigator.pop(rootTag))} />
      {error === null ? null : <Alert accessibilityRole="alert">{error}</Alert>}
    </Screen>
  );
}

// Drawn with the system's theme, so the host shows a theme or rise/fall change at once.
const Screen = styled(View, { flex: 1, padding: 16, gap: 8, backgroundColor: mode.bgLv2 });
const Title = styled(Text, { fontSize: 20, fontWeight: '600', color: mode.textPrimary });
const Body = styled<typeof Text, { $mono?: boolean }>(Text, {
  color: mode.textSecondary,
  // A function value is worked out from the props on render. Without $mono it gives undefined,
  // which leaves the platform's default font.
  fontFamily: (p: { $mono?: boolean }) => (p.$mono ? 'monospace' : undefined),
});
const Alert = styled(Text, { color: stockColorMode.red });
const Rise = styled(Text, { color: stockColorMode.green });
const Button = styled(Pressable, {
  alignSelf: 'flex-start',
  backgroundColor: mode.brandDim,
  borderRadius: 6,
  padding: 10,
});
const ButtonText = styled(Text, { color: mode.textOnColor, fontWeight: '600' });
