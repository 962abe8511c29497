/*
 * Shows one quiz in full: a card with its prize and pool, the button that starts it and the share
 * card. The quiz record alone decides whether it can be started, and that one decision feeds the
 * button's colour, its title and the press handler. The screen's root tag from context goes with
 * each action that leaves the screen: the web page, the quiz itself and sharing.
 */
import dayjs from 'dayjs';
import { useContext, useMemo } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Analytics, Navigator } from '../../../core/bridge';
import { formatNumber } from '../../../core/format';
import { i18n } from '../../../core/i18n';
import { openWebView } from '../../../core/links/viewOpener';
import { log } from '../../../core/log';
import { RootTagContext } from '../../../core/screenContexts';
import ThemedIcon from '../../../ui/icons';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { ImageOrView } from '../../../ui/widgets';
import type { Quiz } from '../api/codecs';
import { usdValue, useMoneyText } from '../money';
import { shareBountyquiz } from '../share';
import { BountyquizButton } from './BountyquizButton';
import { BountyquizShareBlock } from './BountyquizShareBlock';
import { CAMPAIGN } from './colours';

/**
 * The whole card is a link to the quiz's page, so a press on the banner or the figures opens it
 * too.
 */
export function QuizDetailCard({ quiz }: { quiz: Quiz }) {
  const rootTag = useContext(RootTagContext);
  const moneyText = useMoneyText();
  // Turns an amount of tokens into money text at the quiz's own unit price. The prize, the overall
  // pool and what remains of it all pass through here, so they share one rate and format.
  const worth = (tokens: number) => moneyText(usdValue(tokens, quiz.tokenUnitPriceUsd));
  // The prize is given in tokens first and then by its worth. The pool column shows money in both
  // places: the overall amount large, the remaining one below it.
  return (
    <TouchableOpacity
      testID="QuizDetailCard"
      accessibilityRole="link"
      onPress={() => openWebView(quiz.url, rootTag)}
      style={styles.card}
    >
      <ImageOrView uri={quiz.banner} resizeMode="cover" style={styles.banner} />
      <View style={styles.panel}>
        <View style={styles.nameRow}>
          <SemiBoldText style={styles.name}>{quiz.name}</SemiBoldText>
          <ThemedIcon name="link" size={16} color={CAMPAIGN.darkText} style={styles.link} />
        </View>
        <RegularText style={styles.desc}>{quiz.desc}</RegularText>
        <View style={styles.columns}>
          <View style={styles.column}>
            <RegularText style={styles.label}>{i18n.t('bountyquiz.detail.prize')}</RegularText>
            <SemiBoldText testID="QuizPrize" style={styles.amount}>
              {`${formatNumber(quiz.tokenPrize, 0)} ${quiz.token}`}
            </SemiBoldText>
            <RegularText testID="QuizPrizeValue" style={styles.label}>
              {i18n.t('bountyquiz.detail.prizeValue', { value: worth(quiz.tokenPrize) })}
            </RegularText>
          </View>
          <View style={styles.column}>
            <RegularText style={styles.label}>{i18n.t('bountyquiz.detail.total')}</RegularText>
            <SemiBoldText testID="QuizTotal" style={styles.amount}>
              {worth(quiz.tokenOverall)}
            </SemiBoldText>
            <RegularText testID="QuizTotalValue" style={styles.label}>
              {i18n.t('bountyquiz.detail.totalValue', { value: worth(quiz.tokenRemaining) })}
            </RegularText>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export type QuizDetailContentProps = { containerStyle?: StyleProp<ViewStyle>; quiz: Quiz };

/**
 * The quiz comes in as a prop, so a new record, such as one with joined now true, closes the
 * button on the next render.
 */
export function QuizDetailContent({ containerStyle, quiz }: QuizDetailContentProps) {
  const rootTag = useContext(RootTagContext);
  // Worked out again with each new record of the quiz, not on a clock.
  const incoming = useMemo(() => dayjs(quiz.begin).diff(dayjs()) > 0, [quiz]);
  // Any one of the three closes the quiz. A begin time equal to the present gives a difference of
  // 0, which is not incoming, in line with hasBegun.
  const closed = incoming || quiz.joined || quiz.over;
  // The order matters when several hold: a quiz that was joined and is now over reads as joined,
  // and one still to begin reads as incoming whatever its other flags say.
  const title = incoming
    ? i18n.t('bountyquiz.detail.incoming')
    : quiz.joined
      ? i18n.t('bountyquiz.detail.joined')
      : quiz.over
        ? i18n.t('bountyquiz.detail.over')
        : i18n.t('bountyquiz.detail.start');

  // Opens the quiz screen on the native stack.
  const start = () => {
    // The button still passes presses on while disabled, so the closed check has to be made here.
    // Without a root tag there is no stack to push onto, and nothing is logged either.
    if (closed || rootTag === undefined) return;
    // Logged before the push, so the event counts attempts to start, including one whose push then
    // fails.
    Analytics.logEvent('bountyquiz_quiz_start', { name: quiz.name });
    // The data says how to show the screen but not which quiz was chosen. A failed push is logged
    // as a warning instead of becoming an unhandled rejection, and the user stays on this screen.
    Navigator.call({
      action: 'pushStack',
      component: 'BountyquizQuiz',
      data: { hideNavigationBar: true },
      reactTag: rootTag,
    }).catch((failure: unknown) => log.warn('Could not open BountyquizQuiz', failure));
  };

  // The container style goes to the scrolled content rather than the frame, so padding for a top
  // bar scrolls away with it. Sharing stays possible when the quiz is closed.
  return (
    <ScrollView testID="QuizDetailContent" contentContainerStyle={containerStyle}>
      <QuizDetailCard quiz={quiz} />
      <BountyquizButton style={styles.gap} title={title} disabled={closed} onPress={start} />
      <BountyquizShareBlock style={styles.gap} onPress={() => shareBountyquiz(rootTag, quiz)} />
    </ScrollView>
  );
}

/**
 * The card clips its contents so that the banner follows the rounded corners. The name may shrink,
 * which lets a long one wrap and leaves room for the link icon beside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', backgroundColor: CAMPAIGN.card },
  banner: { height: 120, backgroundColor: CAMPAIGN.box },
  panel: { padding: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: CAMPAIGN.darkText, flexShrink: 1 },
  link: { marginLeft: 6 },
  desc: { marginTop: 8, color: CAMPAIGN.darkText, lineHeight: 20 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1 },
  label: { color: CAMPAIGN.grey, fontSize: 12 },
  amount: { fontSize: 18, color: CAMPAIGN.darkText, marginVertical: 4 },
  gap: { marginTop: 24 },
});
