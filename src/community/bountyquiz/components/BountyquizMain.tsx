/*
 * Supplies the parts around the quiz lists of the campaign's main screen: a header, a title for a
 * section and a footer. The header and titles are plain text. The footer reads the two campaign
 * totals from the store and shows them as money, while its presses are left to the screen that
 * renders it. Nothing here fetches, so the totals are whatever the store holds at the time.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../core/i18n';
import { useTypedSelector } from '../../../core/hooks';
import { BoldText, RegularText, SemiBoldText } from '../../../ui/text';
import { useMoneyText } from '../money';
import { BountyquizButton } from './BountyquizButton';
import { BountyquizShareBlock } from './BountyquizShareBlock';
import { CAMPAIGN } from './colours';

/**
 * The slogan is three separate translations stacked from top to bottom, with the middle one on a
 * pink badge. A translation has to read correctly in that order.
 */
export function BountyquizMainHeader() {
  return (
    <View testID="BountyquizMainHeader" style={styles.header}>
      <SemiBoldText white style={styles.headerLine}>
        {i18n.t('bountyquiz.main.header_1')}
      </SemiBoldText>
      <View style={styles.badge}>
        <BoldText white style={styles.badgeText}>
          {i18n.t('bountyquiz.main.header_2')}
        </BoldText>
      </View>
      <SemiBoldText white style={styles.headerLine}>
        {i18n.t('bountyquiz.main.header_3')}
      </SemiBoldText>
    </View>
  );
}

/**
 * The heading's test id is the same for each section, so a test that shows several has to tell
 * them apart by their text.
 */
export function QuizSectionTitle({ title }: { title: string }) {
  return (
    <SemiBoldText white testID="QuizSectionTitle" style={styles.sectionTitle}>
      {title}
    </SemiBoldText>
  );
}

/**
 * All three handlers are required: the footer has no navigation of its own to fall back on.
 */
export type BountyquizMainFooterProps = {
  onWalletPress: () => void;
  onRulePress: () => void;
  onSharePress: () => void;
};

export function BountyquizMainFooter({
  onWalletPress,
  onRulePress,
  onSharePress,
}: BountyquizMainFooterProps) {
  // Each total is selected as a bare number rather than through the whole slice, so a change to
  // the slice's other fields gives an equal value here.
  const prizeUsd = useTypedSelector((state) => state.bountyquiz.bountyquizPrizeUsd);
  const affiliateUsd = useTypedSelector((state) => state.bountyquiz.bountyquizAffiliateUsd);
  // The hook is called once, at the top of the component, and the function it returns formats both
  // totals. That keeps the hook out of the JSX and gives the two rows the same form.
  const moneyText = useMoneyText(true);
  // From top to bottom: the link to the rules, a dividing line, the two totals, the wallet button,
  // the share card and the disclaimer. The amounts carry test ids of their own, so they can be
  // read apart from their labels.
  return (
    <View testID="BountyquizMainFooter" style={styles.footer}>
      <TouchableOpacity testID="BountyquizRuleLink" accessibilityRole="link" onPress={onRulePress}>
        <RegularText white style={styles.link}>
          {i18n.t('bountyquiz.main.rule')}
        </RegularText>
      </TouchableOpacity>
      <View style={styles.rule} />
      <View style={styles.totalRow}>
        <BoldText white style={styles.total}>
          {i18n.t('bountyquiz.main.prize')}
        </BoldText>
        <BoldText white testID="BountyquizPrizeTotal" style={styles.total}>
          {moneyText(prizeUsd)}
        </BoldText>
      </View>
      <View style={styles.totalRow}>
        <BoldText white style={styles.total}>
          {i18n.t('bountyquiz.main.affiliate')}
        </BoldText>
        <BoldText white testID="BountyquizAffiliateTotal" style={styles.total}>
          {moneyText(affiliateUsd)}
        </BoldText>
      </View>
      <BountyquizButton
        style={styles.wallet}
        title={i18n.t('bountyquiz.main.wallet')}
        primary
        onPress={onWalletPress}
      />
      <BountyquizShareBlock style={styles.share} onPress={onSharePress} />
      <RegularText white style={styles.disclaimer}>
        {i18n.t('bountyquiz.main.disclaimer')}
      </RegularText>
    </View>
  );
}

/**
 * The style named rule is the thin dividing line, not the link to the campaign's rules, which uses
 * link. The total style serves both the labels and the amounts, so a row stays even when the size
 * is changed.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 24 },
  headerLine: { fontSize: 18, textAlign: 'center' },
  badge: {
    backgroundColor: CAMPAIGN.pink,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  badgeText: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  sectionTitle: { fontSize: 18, textAlign: 'center', paddingTop: 24, paddingBottom: 16 },
  footer: { paddingTop: 32, paddingBottom: 24 },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'white', marginVertical: 24 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  total: { fontSize: 18 },
  wallet: { marginTop: 20 },
  share: { marginTop: 24 },
  disclaimer: { fontSize: 11, lineHeight: 16, marginTop: 24 },
});
