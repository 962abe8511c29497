/*
 * Hosts one payment from opening to closing. On mount it turns either a link's query or a page's
 * payload into a checked request, dispatches it to the dapps slice, and then mounts the summary,
 * PIN and completed sheets, which share one close function. The outcome returns through a
 * registered callback that answers the page and closes the screen on failure. Unmounting cancels
 * delayed closes and resets the slice, unless the screen was refused because another payment held
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { v4 as uuidv4 } from 'uuid';
import { Navigator, ProgressHud } from '../../../core/bridge';
import { useLatest, usePendingCallback, useRootTag, useTypedSelector } from '../../../core/hooks';
import { log } from '../../../core/log';
import { ScreenCallbackRegistry } from '../../../core/screenCallbacks';
import { createPayment, init, resetPayment, type DappsState } from '../../state/dapps';
import { fetchDappRecord } from '../directory/dappApi';
import { DappPinInput } from './DappPinInput';
import { PaymentInfoPopup } from './PaymentInfoPopup';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import {
  ANOTHER_PAYMENT_IN_PROGRESS,
  appInfoOf,
  bridgeRequestOf,
  INVALID_PAYMENT_REQUEST,
  linkRequestOf,
  OCEANONE_APP_ID,
  paymentError,
  type PaymentRequest,
} from './request';

export type PaymentModalProps = {
  /** From a dApp page: {traceId, assetId, amount, memo, description}. */
  paymentPayload?: unknown;
  /** The page's registry id for the outcome. */
  paymentCallbackId?: string;
  /** From a wallet/pay link: its query text. */
  universalLinkParams?: string;
  baseReactTag?: number;
  hideNavigationBar?: boolean;
  transparent?: boolean;
};

/** One of the payment's sheets is open. */
export const isPaying = (dapps: DappsState): boolean =>
  dapps.paymentInfoPopupVisible || dapps.paymentPinInputVisible || dapps.paymentSuccessfulVisible;

/** Pays a dApp from the wallet: the summary, the PIN sheet and the completed page in turn. */
export function PaymentModal({
  paymentPayload,
  paymentCallbackId,
  universalLinkParams,
}: PaymentModalProps) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const appInfo = useTypedSelector((state) => state.dapps.appInfo);
  const paying = useTypedSelector((state) => isPaying(state.dapps));
  // As the screen opened: another payment holds the slice, which this one must leave alone.
  const [refused] = useState(paying);
  // Holds the sheets back until the request is dispatched; a refused or invalid payment never
  // mounts them.
  const [created, setCreated] = useState(false);
  const fromLink = universalLinkParams !== undefined;
  // The opening effect reads these through a ref, so a later change, such as init storing the
  // loaded dApp, does not rerun it and request a second payment.
  const latest = useLatest({ appInfo, paymentPayload, paymentCallbackId, universalLinkParams });

  // Set on unmount, so an opening that still awaits the dApp record stops and a late close does
  // nothing.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  const register = usePendingCallback();

  // Stays true after the first close, so a failed outcome and a sheet's own close together close
  // the screen once. A rejected Navigator.close is logged and not tried again.
  const closing = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Closes at once, or after the given milliseconds. Both guards are checked when run fires, not
  // when close is called, so a delayed close gives way to one that came sooner.
  const close = useCallback(
    (after = 0) => {
      const run = () => {
        if (closing.current || gone.current) return;
        closing.current = true;
        Navigator.close(rootTag).catch((failure: unknown) =>
          log.warn('Could not close the payment', failure),
        );
      };
      if (after <= 0) run();
      else timers.current.push(setTimeout(run, after));
    },
    [rootTag],
  );

  useEffect(() => {
    // Taken once, so the outcome goes to the page that opened the screen even if the props change.
    const { paymentCallbackId: answerTo } = latest.current;
    const refuse = (message: string) => {
      if (answerTo)
        ScreenCallbackRegistry.fullfill(answerTo, { success: false, data: paymentError(message) });
      close();
    };
    if (refused) {
      refuse(ANOTHER_PAYMENT_IN_PROGRESS);
      return undefined;
    }
    // True while the HUD shown here still needs dismissing. The cleanup reads it, so leaving
    // during the record fetch takes the HUD down and a later unmount does not dismiss again.
    let hudShown = true;
    ProgressHud.show();
    const giveUp = (message: string) => {
      hudShown = false;
      ProgressHud.dismiss();
      refuse(message);
    };

    async function open(): Promise<void> {
      const { universalLinkParams: query, paymentPayload: payload } = latest.current;
      // A link replaces this with the record it loads. The local variable is needed because the
      // ref does not carry the dispatched dApp until the next render.
      let app = latest.current.appInfo;
      let request: PaymentRequest | undefined;
      if (query !== undefined) {
        const link = linkRequestOf(query);
        if (link === undefined) return giveUp(INVALID_PAYMENT_REQUEST);
        let loaded;
        try {
          loaded = appInfoOf(link.appId, await fetchDappRecord(link.appId));
        } catch (failure) {
          log.warn('Could not load the dApp to pay', failure);
        }
        // Going on after an unmount would put a dApp and a payment into a slice that the cleanup
        // has already reset.
        if (gone.current) return;
        // Reached both when the fetch failed and when the record names no wallet user.
        if (loaded === undefined) return giveUp(INVALID_PAYMENT_REQUEST);
        dispatch(init(loaded));
        app = loaded;
        request = link;
      } else {
        request = bridgeRequestOf(payload);
      }
      // A dApp without a wallet user cannot be paid; left open, the screen would show nothing.
      if (request === undefined || app === null || !app.appId || !app.mixinId) {
        return giveUp(INVALID_PAYMENT_REQUEST);
      }
      // Registered before the dispatch because the action carries the id. After a success the
      // screen stays open for the completed page.
      const callbackId = register((outcome) => {
        if (answerTo) ScreenCallbackRegistry.fullfill(answerTo, outcome);
        if (!outcome.success) close();
      });
      // A missing trace id is made once, before the dispatch, so the later steps of this payment
      // share it.
      const { traceId, assetId, amount, memo, description } = request;
      dispatch(
        createPayment.request({
          paymentInfo: {
            traceId: traceId ?? uuidv4(),
            assetId,
            amount,
            memo,
            description,
            mixinId: app.mixinId,
          },
          callbackId,
        }),
      );
      hudShown = false;
      ProgressHud.dismiss();
      setCreated(true);
    }
    // Catches what open does not handle itself, such as a throw while the query is parsed.
    open().catch((failure: unknown) => {
      log.warn('Could not start the payment', failure);
      giveUp(INVALID_PAYMENT_REQUEST);
    });
    return () => {
      if (hudShown) ProgressHud.dismiss();
    };
  }, [close, dispatch, latest, refused, register]);

  useEffect(() => {
    // The array is never replaced, so it also holds closes added after mount. A refused screen
    // skips the reset, which would wipe the payment that is already open.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      if (!refused) dispatch(resetPayment());
    };
  }, [dispatch, refused]);

  // Only a page's payment may take the exchange's shortened flow.
  const shortcut = !fromLink && appInfo?.appId === OCEANONE_APP_ID;
  return (
    <View testID="PaymentModal" style={styles.dim}>
      {created ? (
        <>
          <PaymentInfoPopup shortcut={shortcut} close={close} />
          <DappPinInput shortcut={shortcut} close={close} />
          <PaymentSuccessPage shortcut={shortcut} close={close} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
