import { forwardRef, useImperativeHandle, useRef } from 'react';
import { i18n } from '../../core/i18n';
import { Popup, PopupCancelButton, PopupOkButton, type PopupButton } from '../../ui/widgets';

export type WalletResetPopupProps = {
  // The user got through both steps.
  onClose: () => void;
};

export type WalletResetPopupHandle = { open: () => void; close: () => void };

/** The second step stays disabled this long at every showing. */
export const RESET_CONFIRM_COUNTDOWN_MS = 10000;

const FIRST_BUTTONS: ReadonlyArray<PopupButton> = [
  PopupCancelButton,
  { ...PopupOkButton, type: 'destructive' },
];
const SECOND_BUTTONS: ReadonlyArray<PopupButton> = [
  PopupCancelButton,
  { id: 'ok', text: i18n.t('wallet.reset.action'), type: 'destructive' },
];

/** The two confirmations, the second held for ten seconds, that every wallet reset goes through. */
export const WalletResetPopup = forwardRef<WalletResetPopupHandle, WalletResetPopupProps>(
  function WalletResetPopup({ onClose }, ref) {
    const first = useRef<Popup>(null);
    const second = useRef<Popup>(null);
    useImperativeHandle(
      ref,
      () => ({
        open: () => first.current?.show(),
        close: () => {
          first.current?.dismiss();
          second.current?.dismiss();
        },
      }),
      [],
    );
    return (
      <>
        <Popup
          ref={first}
          title={i18n.t('wallet.reset.title')}
          message={i18n.t('wallet.reset.msg')}
          buttons={FIRST_BUTTONS}
          okButtonIndex={1}
          onOk={() => second.current?.show()}
          shouldDismissWhenOutsideTouched={false}
        />
        <Popup
          ref={second}
          title={i18n.t('wallet.reset.confirmTitle')}
          message={i18n.t('wallet.reset.confirmMsg')}
          buttons={SECOND_BUTTONS}
          okButtonIndex={1}
          okButtonCountdown={RESET_CONFIRM_COUNTDOWN_MS}
          onOk={onClose}
          shouldDismissWhenOutsideTouched={false}
        />
      </>
    );
  },
);
