/*
 * The rows under the destination field show what the network asks for the chosen address: a
 * reserve if there is one, the fee, and the balance of the coin that pays it. They appear once
 * both the address and the chain's coin are known. The address error stands outside that
 * condition, so a refused destination is explained even though there is no address to show.
 */
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { WalletAddress, WalletAsset } from '../core/records';
import { decimalOf } from './amounts';

export type WithdrawFeeRowsProps = {
  asset: WalletAsset;
  /**
   * Null hides the reserve, fee and balance rows, but not the error.
   */
  address: WalletAddress | null;
  /** The chain's own coin, which pays the fee. */
  chain: WalletAsset | undefined;
  addressError: string | null;
};

/** The network's fee and reserve for the chosen address, and what is short or refused. */
export function WithdrawFeeRows({ asset, address, chain, addressError }: WithdrawFeeRowsProps) {
  const theme = useTheme();
  // Shared by the two texts that report a problem, the short balance and the refused address.
  const error = { color: mode.errorColor({ theme }) };
  // The rows print the fee and balance texts as they came; the parsed values serve only the
  // comparison. If either text is no number, its value is undefined and no shortage is reported. A
  // fee of 0.01 against a balance of 0.005 warns, while a balance of exactly 0.01 does not.
  const fee = address == null ? undefined : decimalOf(address.fee);
  const chainBalance = chain === undefined ? undefined : decimalOf(chain.balance);
  return (
    <View testID="WithdrawFeeRows">
      {address != null && chain !== undefined ? (
        <>
          {decimalOf(address.reserve)?.isGreaterThan(0) ? (
            <SecondaryText testID="WithdrawReserve" style={styles.line}>
              {i18n.t('wallet.withdraw.reserve', {
                reserve: address.reserve,
                symbol: asset.symbol,
                name: asset.name,
              })}
            </SecondaryText>
          ) : null}
          <Row
            testID="WithdrawFee"
            title={i18n.t('wallet.withdraw.transferFee')}
            value={`${address.fee} ${chain.symbol}`}
          />
          <Row
            testID="WithdrawChainBalance"
            title={i18n.t('wallet.withdraw.coinBalance', { currency: chain.symbol })}
            value={`${chain.balance} ${chain.symbol}`}
          />
          {/* A warning only: the network has the last word on the fee. */}
          {fee !== undefined && chainBalance?.isLessThan(fee) ? (
            <RegularText testID="WithdrawFeeShort" style={[styles.line, error]}>
              {i18n.t('wallet.withdraw.coinBalanceError', { currency: chain.symbol })}
            </RegularText>
          ) : null}
        </>
      ) : null}
      {addressError != null ? (
        <RegularText testID="WithdrawAddressError" style={[styles.line, error]}>
          {addressError}
        </RegularText>
      ) : null}
    </View>
  );
}

/**
 * A title on the left and its value on the right; the value may shrink, so a long one wraps within
 * the row.
 */
function Row({ testID, title, value }: { testID: string; title: string; value: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <SecondaryText style={styles.title}>{title}</SecondaryText>
      <RegularText style={styles.value}>{value}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'right', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  title: { fontSize: 13 },
  value: { fontSize: 13, marginLeft: 8, flexShrink: 1, textAlign: 'right' },
});
