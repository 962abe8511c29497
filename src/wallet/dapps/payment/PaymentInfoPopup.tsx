import BigNumber from 'bignumber.js';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { Button } from '../../../ui/widgets';
import { cancelPayment, showVerifyPin } from '../../state/dapps';
import { paymentAmounts } from '../payments/fees';
import { PaymentSheet } from './PaymentSheet';

export const PAYMENT_INFO_HEIGHT = 500;
/** The screen closes this long after the user leaves a sheet, once the sheet is on its way. */
export const CLOSE_DELAY_MS = 100;

export type PaymentSheetOwnProps = {
  /** The exchange's shortened flow: no summary and no completed page. */
  shortcut: boolean;
  /** Closes the payment screen, `after` milliseconds from now. */
  close: (after?: number) => void;
};

/** The fee as the transfer takes it: the amount times the rate, to 8 decimals. */
export function feeText(amount: string | number, feeRate: number): string {
  return paymentAmounts(amount, feeRate)?.fee ?? '';
}

/** A balance below the amount, or one that is no number, cannot pay. */
export function canPay(balance: string, amount: string | number): boolean {
  return new BigNumber(balance).gte(amount);
}

/** The payment's summary: amount, fee, balance, description and payee, then Confirm. */
export function PaymentInfoPopup({ shortcut, close }: PaymentSheetOwnProps) {
  const dispatch = useDispatch();
  const appInfo = useTypedSelector((state) => state.dapps.appInfo);
  const paymentInfo = useTypedSelector((state) => state.dapps.paymentInfo);
  const assetInfo = useTypedSelector((state) => state.dapps.assetInfo);
  const shown = useTypedSelector((state) => state.dapps.paymentInfoPopupVisible);

  useEffect(() => {
    if (shortcut) dispatch(showVerifyPin());
    // Only as the payment opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => {
    dispatch(cancelPayment());
    close(CLOSE_DELAY_MS);
  };

  const drawn = appInfo !== null && paymentInfo !== null && assetInfo !== null;
  const symbol = assetInfo?.symbol ?? '';
  const rows: Array<{ id: 'containFee' | 'balance' | 'desc' | 'payTo'; value: string }> = drawn
    ? [
        {
          id: 'containFee',
          value: `${feeText(paymentInfo.amount, appInfo.feeRate)} ${symbol}`,
        },
        { id: 'balance', value: `${new BigNumber(assetInfo.balance).toFixed()} ${symbol}` },
        { id: 'desc', value: paymentInfo.description },
        { id: 'payTo', value: appInfo.name },
      ]
    : [];
  const payable = drawn && canPay(assetInfo.balance, paymentInfo.amount);

  return (
    <PaymentSheet
      visible={drawn && shown && !shortcut}
      height={PAYMENT_INFO_HEIGHT}
      title={i18n.t('dapps.paymentInfo.title')}
      testID="PaymentInfoPopup"
      onClose={cancel}
    >
      {drawn ? (
        <View style={styles.body}>
          <SemiBoldText testID="PaymentInfo.amount" style={styles.amount}>
            {`${paymentInfo.amount} ${symbol}`}
          </SemiBoldText>
          <View style={styles.rows}>
            {rows.map(({ id, value }) => (
              <View key={id} style={styles.row}>
                <SecondaryText style={styles.label}>
                  {i18n.t(`dapps.paymentInfo.${id}`)}
                </SecondaryText>
                <RegularText testID={`PaymentInfo.${id}`} style={styles.value}>
                  {value}
                </RegularText>
              </View>
            ))}
          </View>
          <Button
            type="primary"
            testId="PaymentInfo.confirm"
            title={i18n.t(
              payable ? 'dapps.paymentInfo.confirmPay' : 'dapps.paymentInfo.insufficient',
            )}
            disabled={!payable}
            onPress={() => dispatch(showVerifyPin())}
            style={styles.button}
          />
        </View>
      ) : null}
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24 },
  amount: { fontSize: 28, textAlign: 'center', marginTop: 24 },
  rows: { flex: 1, marginTop: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 14, marginRight: 16 },
  value: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
  button: { marginBottom: 24 },
});
