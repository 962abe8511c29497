import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { mode } from '../../../ui/theme';
import { PinPad, type PinDotLooks, type PinPadHandle } from '../../components/PinPad';
import { cancelPayment, cancelVerifyPin, clearVerifyPinError, verifyPin } from '../../state/dapps';
import { CLOSE_DELAY_MS, type PaymentSheetOwnProps } from './PaymentInfoPopup';
import { PaymentSheet } from './PaymentSheet';

export const PIN_SHEET_HEIGHT = 284;
const PIN_LENGTH = 6;
const SHEET_DOTS: PinDotLooks = { empty: mode.bgLv3, filled: mode.textPrimary };

/** The six-digit PIN that allows the payment; a wrong one shakes the dots and empties them. */
export function DappPinInput({ shortcut, close }: PaymentSheetOwnProps) {
  const dispatch = useDispatch();
  const pinError = useTypedSelector((state) => state.dapps.pinError);
  const shown = useTypedSelector((state) => state.dapps.paymentPinInputVisible);
  const pad = useRef<PinPadHandle>(null);
  // The error last told to the pad: only a new one empties and shakes it.
  const toldError = useRef('');

  useEffect(() => {
    dispatch(clearVerifyPinError());
  }, [dispatch]);

  useEffect(() => {
    if (pinError !== '' && toldError.current === '') pad.current?.showError(pinError);
    toldError.current = pinError;
  }, [pinError]);

  const cancel = () => {
    dispatch(cancelVerifyPin());
    if (shortcut) {
      dispatch(cancelPayment());
      close(CLOSE_DELAY_MS);
    }
  };

  return (
    <PaymentSheet
      visible={shown}
      height={PIN_SHEET_HEIGHT}
      title={i18n.t('dapps.pinInput.title')}
      testID="DappPinInput"
      onClose={cancel}
    >
      {/* Mounted at each showing: the text starts empty and the keyboard opens. */}
      <PinPad
        ref={pad}
        length={PIN_LENGTH}
        dotLooks={SHEET_DOTS}
        onChangeText={() => dispatch(clearVerifyPinError())}
        onSubmit={(pin) => dispatch(verifyPin.request(pin))}
        style={styles.pad}
      />
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  pad: { marginTop: 24 },
});
