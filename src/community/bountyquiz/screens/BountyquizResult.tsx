/*
 * Shows the outcome of a submitted quiz, taken wholly from its props, with links to the rules, the
 * token wallet, sharing and the way back. The success flag and the award together pick one of
 * three faces: a stamp with the amount won, a picture for a wrong answer, or a picture for a
 * refusal. That same choice settles the message and the wording of the rules link, so the three
 * must be kept in agreement.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { formatNumberWithPrecision } from '../../../core/format';
import { useRootTag } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import images, { localImage } from '../../../ui/images';
import { BoldText, RegularText } from '../../../ui/text';
import { ImageOrView } from '../../../ui/widgets';
import type { Quiz } from '../api/codecs';
import { BountyquizButton } from '../components/BountyquizButton';
import { BountyquizLayout } from '../components/BountyquizLayout';
import { BountyquizShareBlock } from '../components/BountyquizShareBlock';
import { usdValue, useMoneyText } from '../money';
import { shareBountyquiz } from '../share';

export type BountyquizResultProps = {
  quiz: Quiz;
  /**
   * False means the submission was refused. True means it was accepted, which is not yet a win:
   * the award decides that.
   */
  success: boolean;
  /**
   * Null and a missing value both count as 0, so neither is a win.
   */
  award?: number | null;
  /**
   * Shown for a refusal alone; an accepted quiz without an award has its own fixed text.
   */
  message?: string | null;
  hideNavigationBar?: boolean;
};

/**
 * Writes the amount in tokens and its worth in the user's currency: 2.5 tokens at a unit price of
 * 0.02 dollars appear as 2.500 and as $0.05.
 */
function AwardStamp({ quiz, award }: { quiz: Quiz; award: number }) {
  const moneyText = useMoneyText();
  return (
    <View testID="AwardStamp" style={styles.stamp}>
      <Image source={images.bountyquiz.stampBg} style={StyleSheet.absoluteFill} />
      <BoldText white testID="AwardAmount" style={styles.award} numberOfLines={1}>
        {formatNumberWithPrecision(award, 4)}
        <BoldText white style={styles.awardToken}>{` ${quiz.token}`}</BoldText>
      </BoldText>
      <ImageOrView uri={quiz.logo} style={styles.logo} />
      <BoldText white testID="AwardValue" style={styles.value}>
        {i18n.t('bountyquiz.result.value', {
          value: moneyText(usdValue(award, quiz.tokenUnitPriceUsd)),
        })}
        {'\n'}
        <RegularText white>{`by ${quiz.name}`}</RegularText>
      </BoldText>
    </View>
  );
}

/** What the answers won, and the ways on from there. */
export function BountyquizResult({ quiz, success, award, message }: BountyquizResultProps) {
  const rootTag = useRootTag();
  // An award of 2.5 with success is a win; success with 0 or null is not, and neither is any award
  // without success.
  const won = success && (award ?? 0) > 0;
  // A failed push is logged with the component's name and goes no further, so the user stays on
  // this screen and can press again.
  const push = useCallback(
    (component: string, data: Record<string, unknown>) => {
      Navigator.call({ action: 'pushStack', component, data, reactTag: rootTag }).catch(
        (failure: unknown) => log.warn(`Could not open ${component}`, failure),
      );
    },
    [rootTag],
  );
  const share = () => shareBountyquiz(rootTag, quiz);
  // A win needs no message because the stamp says it all. A refusal without a message gives null,
  // and then no text is drawn; an empty message is dropped in the same way by the truthiness test
  // in the layout.
  const shownMessage = won
    ? null
    : success
      ? i18n.t('bountyquiz.result.descFailed')
      : (message ?? null);

  return (
    <BountyquizLayout
      title={i18n.t('bountyquiz.result.title')}
      rightButtons={[{ key: 'share', icon: 'share', action: share }]}
      renderContent={(insetTop, insetBottom) => (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insetTop, paddingBottom: insetBottom },
          ]}
        >
          {won ? (
            <AwardStamp quiz={quiz} award={award ?? 0} />
          ) : (
            <Image
              testID={success ? 'stampBgWrong' : 'stampBgEnd'}
              source={localImage(success ? 'stampBgWrong' : 'stampBgEnd')}
              style={styles.stamp}
            />
          )}
          {shownMessage ? (
            <RegularText white testID="ResultMessage" style={styles.message}>
              {shownMessage}
            </RegularText>
          ) : null}
          <TouchableOpacity
            testID="ResultRuleLink"
            accessibilityRole="link"
            onPress={() => push('BountyquizRule', { hideNavigationBar: true })}
          >
            <RegularText white style={styles.link}>
              {i18n.t(won ? 'bountyquiz.result.linkAward' : 'bountyquiz.result.link')}
            </RegularText>
          </TouchableOpacity>
          <BountyquizButton
            style={styles.wallet}
            title={i18n.t('bountyquiz.main.wallet')}
            primary
            onPress={() => push('TokenWallet', {})}
          />
          <BountyquizShareBlock style={styles.gap} onPress={share} />
          <TouchableOpacity
            testID="ResultReturn"
            accessibilityRole="button"
            style={styles.return}
            onPress={() => {
              // Drops the whole pushed stack instead of one screen, so the user does not return to
              // the answered questions.
              Navigator.popStack(rootTag).catch(() => undefined);
            }}
          >
            <BoldText white>{i18n.t('bountyquiz.result.return')}</BoldText>
          </TouchableOpacity>
        </ScrollView>
      )}
    />
  );
}

/**
 * The stamp box is 288 by 208, and the award, logo and value styles are absolute offsets inside
 * it, so resizing the box means moving all three. The two pictures for no win use the same box,
 * which keeps the content below at the same height for each outcome.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  stamp: { width: 288, height: 208, alignSelf: 'center', marginTop: 23, marginBottom: 28 },
  award: {
    position: 'absolute',
    top: 40,
    left: 40,
    right: 40,
    textAlign: 'center',
    fontSize: 36,
    fontWeight: '900',
  },
  awardToken: { fontSize: 18 },
  logo: { position: 'absolute', top: 115, left: 45, width: 64, height: 64, borderRadius: 32 },
  value: { position: 'absolute', top: 125, left: 125, right: 45, fontSize: 18, fontWeight: '900' },
  message: { textAlign: 'center', marginBottom: 16, lineHeight: 20 },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
  wallet: { marginTop: 32 },
  gap: { marginTop: 24 },
  return: {
    marginTop: 24,
    height: 48,
    borderWidth: 2,
    borderColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
