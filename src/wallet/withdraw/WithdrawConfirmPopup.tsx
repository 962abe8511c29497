/*
 * A popup shows the coin, amount and destination of a withdrawal and asks for OK or cancel. It
 * keeps no state: the form passes in the address and whether it still matches the fields, and
 * opens the popup through the forwarded ref. OK stays disabled while there is no address or it
 * does not match, so the popup can be open before the address arrives and unlocks on a later
 * render.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Popup, PopupCancelButton, PopupOkButton } from '../../ui/widgets';
import type { WalletAddress, WalletAsset } from '../core/records';

export type WithdrawConfirmPopupProps = {
  asset: WalletAsset;
  amountText: string;
  /** The address the withdrawal goes to; null while it is made or after it was refused. */
  address: WalletAddress | null;
  /** The address no longer matches the destination field, so OK is refused. */
  mismatch: boolean;
  onOk: () => void;
};

/**
 * The order matters: okButtonIndex and disabledButtonIndex both point at OK as index 1, so moving
 * a button means changing them too.
 */
const BUTTONS = [PopupCancelButton, PopupOkButton];

/** The last look at coin, amount and address before the PIN. */
export const WithdrawConfirmPopup = forwardRef<Popup, WithdrawConfirmPopupProps>(
  function WithdrawConfirmPopup({ asset, amountText, address, mismatch, onOk }, ref) {
    const theme = useTheme();
    // Joins destination and tag with a space, "abc" and "12" giving "abc 12". A missing or empty
    // tag is filtered out and leaves no trailing space, and without an address the line stays
    // blank.
    const destination =
      address == null ? '' : [address.destination, address.tag ?? ''].filter(Boolean).join(' ');
    return (
      <Popup
        ref={ref}
        title={i18n.t('wallet.withdraw.confirm')}
        message={i18n.t('wallet.withdraw.confirmMsg', { block: asset.confirmations ?? '' })}
        buttons={BUTTONS}
        okButtonIndex={1}
        disabledButtonIndex={mismatch || address == null ? 1 : undefined}
        onOk={onOk}
      >
        <View style={styles.rows}>
          <Line title={i18n.t('wallet.withdraw.coin')} value={`${asset.symbol}(${asset.name})`} />
          <Line title={i18n.t('wallet.withdraw.amount')} value={`${amountText} ${asset.symbol}`} />
          <Line title={i18n.t('wallet.withdraw.targetAddress')} value={destination} />
          {mismatch ? (
            <RegularText
              testID="WithdrawConfirmMismatch"
              style={[styles.warning, { color: mode.errorColor({ theme }) }]}
            >
              {i18n.t('wallet.withdraw.addressChanged')}
            </RegularText>
          ) : null}
        </View>
      </Popup>
    );
  },
);

/**
 * The testID contains the translated title, so it changes with the app's language.
 */
function Line({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.line}>
      <SecondaryText style={styles.title}>{title}</SecondaryText>
      <RegularText testID={`WithdrawConfirm:${title}`} style={styles.value}>
        {value}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, paddingTop: 8 },
  line: { marginTop: 8 },
  title: { fontSize: 12 },
  value: { fontSize: 14, marginTop: 2 },
  warning: { fontSize: 12, marginTop: 8 },
});
