/*
 * Draws one PositionCard whose values are already text, so the work here is choosing colours and
 * laying out columns. The side sets the badge colour and the tone sets the colour of a leading
 * value. The remaining values are cut into lines of at most three, and each line is drawn as three
 * equal columns, padded when it is short.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import type { CardValue, PositionCard, Tone } from './cards';

// Three values a line under the leading ones.
const PER_LINE = 3;

/**
 * Rounding up keeps a partly filled last line: four values give lines of 3 and 1, six give two
 * full lines, and none give no line at all.
 */
const linesOf = (values: ReadonlyArray<CardValue>) =>
  Array.from({ length: Math.ceil(values.length / PER_LINE) }, (_, i) =>
    values.slice(i * PER_LINE, (i + 1) * PER_LINE),
  );

/**
 * One entry per column, so it must hold at least PER_LINE entries: a fourth value in a line would
 * find nothing to destructure. Both properties are needed, as alignItems places the text box and
 * textAlign places the lines inside a wrapped label.
 */
const ALIGN = [
  { alignItems: 'flex-start', textAlign: 'left' },
  { alignItems: 'center', textAlign: 'center' },
  { alignItems: 'flex-end', textAlign: 'right' },
] as const;

// Equal columns, so that a long label wraps in its own third rather than running into the next.
function ValueLine({ line }: { line: ReadonlyArray<CardValue> }) {
  // Empty cells fill up a short line so its values stay under the columns above. Without them a
  // lone value, given flex 1, would stretch over the full width.
  return (
    <View style={styles.line}>
      {line.map(({ label, value }, index) => {
        const { alignItems, textAlign } = ALIGN[index];
        return (
          <View key={label} style={[styles.cell, { alignItems }]}>
            <SecondaryText style={[styles.label, { textAlign }]}>{label}</SecondaryText>
            <SemiBoldText style={[styles.value, { textAlign }]}>{value}</SemiBoldText>
          </View>
        );
      })}
      {Array.from({ length: PER_LINE - line.length }, (_, i) => (
        <View key={`gap${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

export function PositionCardView({ card }: { card: PositionCard }) {
  const theme = useTheme();
  // Tones count only among the leading values, since ValueLine reads just label and value. A value
  // without a tone, such as Binance's entry price, gets no rise or fall colour.
  const toneColour = (tone: Tone | undefined) =>
    tone === undefined
      ? undefined
      : (tone === 'rise' ? stockColorMode.green : stockColorMode.red)({ theme });
  // Follows the side, not the result: a long position at a loss still has a green badge.
  const badge = (card.long ? stockColorMode.green : stockColorMode.red)({ theme });
  // Labels serve as React keys, so they must differ within the leading values and within a line,
  // and so must the first labels of the lines. The first leading value sits on the left and any
  // other is aligned to the right.
  return (
    <View
      testID="PositionCard"
      style={[
        styles.card,
        { backgroundColor: mode.bgLv2({ theme }), borderColor: mode.separator({ theme }) },
      ]}
    >
      <View style={styles.top}>
        <View testID="PositionBadge" style={[styles.badge, { backgroundColor: badge }]}>
          <RegularText style={styles.badgeText}>{card.badge}</RegularText>
        </View>
        <SemiBoldText style={styles.name}>{card.name}</SemiBoldText>
      </View>
      <View style={styles.lead}>
        {card.lead.map(({ label, value, tone }, index) => (
          <View key={label} style={index === 0 ? styles.start : styles.end}>
            <SecondaryText style={styles.label}>{label}</SecondaryText>
            <SemiBoldText style={[styles.leadValue, { color: toneColour(tone) }]}>
              {value}
            </SemiBoldText>
          </View>
        ))}
      </View>
      {linesOf(card.values).map((line) => (
        <ValueLine key={line[0].label} line={line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { fontSize: 12, color: '#ffffff' },
  name: { fontSize: 15 },
  lead: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10, paddingBottom: 2 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  label: { fontSize: 12 },
  leadValue: { fontSize: 16, marginTop: 2 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1 },
  value: { fontSize: 12, marginTop: 2 },
});
