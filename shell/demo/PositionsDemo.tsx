import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../devserver/fixtures/bitmex';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../devserver/fixtures/exchanges';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../devserver/fixtures/yenMarkets';
import { nativePortfolio } from '../../src/portfolio';
import { ContractCredentialStore } from '../../src/trading';
import { ContractPositions } from '../../src/trading/futures/positions';
import { SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';

// The sample peers' own key pairs (samples, not anyone's keys).
const SAMPLE_ACCOUNTS = [
  { accountType: 'BNCE', alias: 'Sample Binance', credential: SAMPLE_BINANCE_CREDENTIAL },
  { accountType: 'BTFL', alias: 'Sample bitFlyer', credential: SAMPLE_BITFLYER_CREDENTIAL },
  { accountType: 'BTMX', alias: 'Sample BitMEX', credential: SAMPLE_BITMEX_CREDENTIAL },
];

const Bar = styled(View, { backgroundColor: mode.bgLv1 });

// The positions segment against the sample exchanges. Binding puts the sample key pairs in the
// shell's portfolio store and forgets what was read, so the next unlock reads them.
export function PositionsDemo() {
  const [note, setNote] = useState('The shell holds no futures key yet.');
  const bind = async () => {
    const held = new Set(
      (await nativePortfolio.exchangeCredentials()).map((entry) => entry.account.accountType),
    );
    for (const { accountType, alias, credential } of SAMPLE_ACCOUNTS) {
      if (!held.has(accountType)) {
        await nativePortfolio.bindAccount({
          accountCategory: 'exchange',
          accountType,
          alias,
          credential,
        });
      }
    }
    ContractCredentialStore.forget('BNCE');
    setNote('Bound: Binance, bitFlyer and BitMEX sample keys.');
  };
  return (
    <View style={styles.fill} testID="futures-positions-demo">
      <Bar style={styles.bar}>
        <Button
          title="Bind the sample keys"
          testId="futures-bind-samples"
          type="default"
          textSize="compact"
          onPress={() => void bind()}
        />
        <SecondaryText style={styles.note} testID="futures-positions-note">
          {note}
        </SecondaryText>
      </Bar>
      <ContractPositions style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  note: { flex: 1, marginLeft: 8, fontSize: 12 },
});
