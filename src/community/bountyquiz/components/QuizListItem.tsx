/*
 * Draws one quiz as a row of the campaign's list: a name box with an optional banner, a strip with
 * the name and status, and a dimmed mark when one applies. The component reads the clock and the
 * money formatter through hooks and hands both to a plain function that picks the status and mark.
 * That function takes the time as an argument, so the same quiz gives a different row as the clock
 * moves on.
 */
import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../core/i18n';
import { localImage } from '../../../ui/images';
import { BoldText } from '../../../ui/text';
import { ImageOrView } from '../../../ui/widgets';
import type { Quiz } from '../api/codecs';
import { hasBegun, useClock } from '../clock';
import { usdValue, useMoneyText, type MoneyText } from '../money';
import { CAMPAIGN } from './colours';

// `from()` exists on dayjs objects only once this plugin is added, so this must run before the
// first row asks for a status.
dayjs.extend(relativeTime);

/**
 * These names are passed to `localImage` as they are, so each must match an image known there.
 */
type Mark = 'markRunOutParticipated' | 'markRunOut' | 'markParticipated';

/** The row's status text and the mark laid over it; the first case that holds wins. */
export function quizStatus(
  quiz: Quiz,
  now: Dayjs,
  moneyText: MoneyText,
): { status: string; mark?: Mark } {
  // Tested before `over`: a quiz that begins in two days reads "in 2 days" with no mark, even if
  // it is already flagged as over.
  if (!hasBegun(quiz, now)) return { status: dayjs(quiz.begin).from(now) };
  const soldOut = i18n.t('bountyquiz.main.soldout');
  if (quiz.over)
    return { status: soldOut, mark: quiz.joined ? 'markRunOutParticipated' : 'markRunOut' };
  // Tokens left are priced in dollars first and converted by `moneyText`: 40000 tokens at 0.02
  // make 800, shown as "$800 left" in dollars.
  const remaining = i18n.t('bountyquiz.main.remaining', {
    value: moneyText(usdValue(quiz.tokenRemaining, quiz.tokenUnitPriceUsd)),
  });
  return quiz.joined ? { status: remaining, mark: 'markParticipated' } : { status: remaining };
}

export type QuizListItemProps = { item: Quiz; onPress: (quiz: Quiz) => void };

export function QuizListItem({ item, onPress }: QuizListItemProps) {
  const now = useClock();
  const moneyText = useMoneyText();
  const { status, mark } = quizStatus(item, now, moneyText);
  // The banner comes after the name and fills the box, so the name there serves as the backdrop
  // when no banner is given. The cover is last, which lays it over both box and strip.
  return (
    <TouchableOpacity
      testID={`QuizListItem_${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
    >
      <View style={styles.box}>
        <BoldText style={styles.boxName} numberOfLines={1}>
          {item.name}
        </BoldText>
        {item.banner ? (
          <ImageOrView uri={item.banner} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.strip}>
        <BoldText style={styles.stripName} numberOfLines={1}>
          {item.name}
        </BoldText>
        <BoldText testID="QuizStatus" style={styles.status} numberOfLines={1}>
          {status}
        </BoldText>
      </View>
      {mark !== undefined ? (
        <View style={styles.cover} pointerEvents="none">
          <Image testID={`QuizMark_${mark}`} source={localImage(mark)} style={styles.mark} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Box and strip each round their outer corners by 8 and the cover rounds all four, so the dimming
 * keeps the row's outline. `overflow: 'hidden'` clips the banner to the same curve.
 */
const styles = StyleSheet.create({
  box: {
    height: 80,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: CAMPAIGN.box,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxName: { fontSize: 28, fontWeight: '900', color: CAMPAIGN.boxText, paddingHorizontal: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CAMPAIGN.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  stripName: { flexShrink: 1, marginRight: 8, color: CAMPAIGN.darkText },
  status: { color: CAMPAIGN.darkText },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 120, height: 80, resizeMode: 'contain' },
});
