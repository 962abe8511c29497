/*
 * Holds back the creation of a wallet until three statements have been switched on. Each TermCard
 * is a controlled switch whose state lives in the screen, and the create button is enabled from
 * the three values together. Pressing it pushes the PIN setup with the base page's tag; the
 * acknowledgements themselves are not stored or passed on.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNavBack, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { openWebView } from '../../core/links';
import { log } from '../../core/log';
import { ScreenContainer } from '../../ui/nav';
import { tagOrNothing } from '../../ui/screens/helpers';
import { ThemedSwitch } from '../../ui/settings';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import { TOS_URL } from '../core/constants';

export type WalletTermsConfirmProps = {
  /** Where the new wallet's creation returns to; handed on to the PIN setup. */
  baseReactTag?: number;
};

/**
 * The children are a node and not a string because the third card puts a pressable link inside its
 * text.
 */
type CardProps = {
  children: ReactNode;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
};

/**
 * Keeps no state of its own: a press goes to onChange, and the switch moves when the parent hands
 * the new value back.
 */
function TermCard({ children, value, onChange, testID }: CardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <RegularText style={styles.cardText}>{children}</RegularText>
      <ThemedSwitch value={value} onValueChange={onChange} testID={testID} />
    </View>
  );
}

/** Three acknowledgements, all switched on, before the PIN of a new wallet is chosen. */
export function WalletTermsConfirm(props: WalletTermsConfirmProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  // May be undefined and is handed on as it is; the PIN setup puts it through tagOrNothing again.
  const baseReactTag = tagOrNothing(props.baseReactTag);
  // Off at every opening: the state lives only as long as the screen.
  const [terms0, setTerms0] = useState(false);
  // Separate states, so the cards can be switched in any order, and turning one off again disables
  // the button.
  const [terms1, setTerms1] = useState(false);
  const [terms2, setTerms2] = useState(false);
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) =>
      log.warn('Could not leave the terms confirmation', failure),
    );
  });

  // No oldPin is passed, which makes the setup register a new wallet instead of changing a PIN. A
  // failed push is logged and this screen stays, so the button can be pressed again.
  const create = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'WalletPinSetup',
      data: { baseReactTag },
      reactTag: rootTag,
    }).catch((failure: unknown) => log.warn('Could not open the PIN setup', failure));
  };

  // With the first two cards on and the third off, the disabled condition is the negation of
  // false, so the button stays disabled. The link in the third card has its own onPress, so
  // reading the terms does not change that card's switch.
  return (
    <ScreenContainer plain>
      <ScrollView contentContainerStyle={styles.content}>
        <SemiBoldText style={styles.title}>{i18n.t('wallet.termsConfirm.title')}</SemiBoldText>
        <SecondaryText style={styles.desc}>{i18n.t('wallet.termsConfirm.desc')}</SecondaryText>
        <TermCard value={terms0} onChange={setTerms0} testID="Terms0Switch">
          {i18n.t('wallet.termsConfirm.terms_0')}
        </TermCard>
        <TermCard value={terms1} onChange={setTerms1} testID="Terms1Switch">
          {i18n.t('wallet.termsConfirm.terms_1')}
        </TermCard>
        <TermCard value={terms2} onChange={setTerms2} testID="Terms2Switch">
          {i18n.t('wallet.termsConfirm.terms_2_0')}
          <RegularText
            testID="TermsLink"
            accessibilityRole="link"
            style={{ color: mode.brand({ theme }) }}
            onPress={() => openWebView(TOS_URL, rootTag)}
          >
            {i18n.t('wallet.termsConfirm.terms_2_1')}
          </RegularText>
          {i18n.t('wallet.termsConfirm.terms_2_2')}
        </TermCard>
        <Button
          type="primary"
          testId="CreateButton"
          title={i18n.t('wallet.termsConfirm.create')}
          disabled={!(terms0 && terms1 && terms2)}
          onPress={create}
          style={styles.create}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The card's text takes the width left over by the switch and wraps within it, which keeps the
 * switch at the end of the row however long the statement is.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingHorizontal: 32 },
  title: { fontSize: 24 },
  desc: { marginTop: 12, marginBottom: 8, fontSize: 14, lineHeight: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
  },
  cardText: { flex: 1, marginRight: 12, fontSize: 12, lineHeight: 18 },
  create: { marginTop: 28 },
});
