/*
 * Connects the withdrawal form to the store, the shell's navigation and the screens that answer
 * it. The coin, amount and destination come either from the caller or from a payment link, which
 * makes the form read-only. A destination reported by the form is looked up among the held
 * addresses and created if absent, and the result reaches the form's surroundings through the
 * store. Confirming sends the withdrawal with a PIN taken from the store or from the PIN screen.
 * On mount the withdrawal state must be cleared before the form enters its defaults.
 */
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import queryString from 'query-string';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  type NavBarButton,
  useLatest,
  useNavBack,
  useNavButton,
  useNavTitle,
  useRootTag,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { ScreenContainer } from '../../ui/nav';
import { type WalletAddressInput, WalletAddressT } from '../core/records';
import type { WithdrawParams } from '../core/walletCore';
import { addresses, createAddress, initWithdraw, withdraw } from '../state/wallet';
import { findAddress } from '../withdraw/amounts';
import {
  type WithdrawDestination,
  WithdrawForm,
  type WithdrawFormHandle,
} from '../withdraw/WithdrawForm';

export type WalletWithdrawProps = {
  /**
   * Takes precedence over the link's `asset` when both are given.
   */
  assetId?: string;
  baseReactTag?: number;
  /** A payment link's query: coin, amount and destination fixed by the link. */
  universalLinkParams?: string;
  hideNavigationBar?: boolean;
};

const LinkQueryT = t.partial({
  asset: t.string,
  amount: t.string,
  eos: t.string,
  name: t.string,
  tag: t.string,
  pub: t.string,
  memo: t.string,
});
type LinkQuery = t.TypeOf<typeof LinkQueryT>;

/** The payment link's keys; a key given twice or without a value counts as absent. */
export function linkQueryOf(text: string): LinkQuery {
  // `query-string` gives an array for a repeated key and null for a key without `=`, and both are
  // dropped here. Numbers stay text, so `amount=1` yields '1'.
  const single = Object.entries(queryString.parse(text)).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const decoded = LinkQueryT.decode(Object.fromEntries(single));
  return isRight(decoded) ? decoded.right : {};
}

/** The link's destination: an account with its tag only when both are given. */
export function linkDestination(link: LinkQuery): WalletAddressInput | undefined {
  // Any non-empty `eos` selects the account form, and `pub` is then ignored. These truthiness
  // checks also treat an empty value as absent.
  if (link.eos) {
    return link.name && link.tag
      ? { type: 'withTag', accountName: link.name, accountTag: link.tag }
      : undefined;
  }
  return link.pub ? { type: 'general', publicKey: link.pub } : undefined;
}

/** Sends one of the wallet's assets to an address outside it, from the home or a payment link. */
export function WalletWithdraw({
  assetId: initialAssetId,
  baseReactTag,
  universalLinkParams,
}: WalletWithdrawProps) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  // An empty query string still counts as a link; only `undefined` does not. The memo keeps the
  // object the same between renders, as an effect below depends on it.
  const link = useMemo(
    () => (universalLinkParams === undefined ? undefined : linkQueryOf(universalLinkParams)),
    [universalLinkParams],
  );
  const linkMode = link !== undefined;
  // The props only give the starting coin; after that the picker changes it.
  const [assetId, setAssetId] = useState<string | null>(initialAssetId ?? link?.asset ?? null);
  const items = useTypedSelector((state) => state.wallet.addresses.items);
  const assets = useTypedSelector((state) => state.wallet.assets);
  const pin = useTypedSelector((state) => state.wallet.pin);
  // Lets callbacks read the newest list and PIN when they run, without being rebuilt whenever
  // either changes.
  const latest = useLatest({ items, pin });
  const form = useRef<WithdrawFormHandle>(null);

  useNavTitle(i18n.t('wallet.withdraw.title'));
  const close: NavBarButton = {
    id: 'cancel',
    title: 'Close',
    onPress: () => {
      Navigator.close(rootTag).catch((failure: unknown) =>
        log.warn('Could not close the withdrawal', failure),
      );
    },
  };
  useNavButton(linkMode ? { left: [close] } : {});
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) =>
      log.warn('Could not close the withdrawal', failure),
    );
  });

  // Before the form enters its defaults, which may find an address that this must not clear.
  useLayoutEffect(() => {
    // Layout effects run before passive ones. As a passive effect this would run after those of
    // the child form.
    dispatch(initWithdraw());
  }, [dispatch]);
  // After them: the defaults look in the list the state holds at the start.
  const requested = useRef(false);
  useEffect(() => {
    // The ref limits this to one request per mount even if a dependency changes. Without a
    // starting coin nothing is requested.
    if (requested.current) return;
    requested.current = true;
    const first = initialAssetId ?? link?.asset;
    if (first) dispatch(addresses.request(first));
  }, [dispatch, initialAssetId, link]);

  const onDestination = useCallback(
    ({ assetId: entryAsset, adr }: WithdrawDestination) => {
      // A held address is put in place as if just created, which spares a request; otherwise the
      // proxy is asked for a new one.
      const found = findAddress(latest.current.items, entryAsset, adr);
      dispatch(
        found === undefined
          ? createAddress.request({ assetId: entryAsset, adr })
          : createAddress.success(found),
      );
    },
    [dispatch, latest],
  );

  // Opens a screen that answers through a registered callback. An unsuccessful answer, such as a
  // cancelled PIN, is dropped, so `onAnswer` sees successful data only, still untyped.
  const push = useCallback(
    (
      component: string,
      data: Record<string, unknown>,
      onAnswer: (data: unknown) => void,
      animated = true,
    ) => {
      const callbackId = ScreenCallbackRegistry.register((result) => {
        if (result.success) onAnswer(result.data);
      });
      Navigator.call({
        action: 'pushStack',
        component,
        data: { ...data, callbackId },
        reactTag: rootTag,
        ...(animated ? {} : { animated: false }),
      }).catch((failure: unknown) => {
        // The screen never opened, so nothing will answer and the registration is removed.
        ScreenCallbackRegistry.clear(callbackId);
        log.warn(`Could not open ${component}`, failure);
      });
    },
    [rootTag],
  );

  // An unset or unknown coin falls back to the first asset; the result is undefined while the list
  // is empty.
  const asset = assets.find((entry) => entry.assetId === assetId) ?? assets[0];

  const onCoinPress = () =>
    push('WalletCoinPicker', { title: i18n.t('wallet.withdraw.coin') }, (picked) => {
      // Picking the same coin again changes nothing, so the address already entered is kept.
      if (typeof picked !== 'string' || picked === '' || picked === assetId) return;
      setAssetId(picked);
      // An address is tied to its coin, so the old one must not remain for the new coin.
      dispatch(createAddress.success(null));
    });

  const onAddressBookPress = () => {
    if (asset === undefined) return;
    push('WalletAddressPicker', { assetId: asset.assetId, symbol: asset.symbol }, (picked) => {
      // The answer arrives as unknown data from another screen, so it is decoded before it reaches
      // the store.
      const decoded = WalletAddressT.decode(picked);
      if (!isRight(decoded)) return;
      // The store needs the full record and the form needs it for its inputs, so both are told.
      dispatch(createAddress.success(decoded.right));
      form.current?.takeAddress(decoded.right);
    });
  };

  const onWithdraw = (params: WithdrawParams) => {
    const send = (withPin: string) =>
      dispatch(withdraw.request({ params, pin: withPin, baseReactTag, rootTag }));
    // The link's landing checked the PIN before this opened.
    if (linkMode && latest.current.pin !== '') {
      send(latest.current.pin);
      return;
    }
    // The withdrawal is sent from the answer callback, so leaving the PIN screen sends nothing.
    push(
      'WalletPinInput',
      { hideNavigationBar: true },
      (answered) => {
        if (typeof answered === 'string') send(answered);
      },
      false,
    );
  };

  return (
    <ScreenContainer>
      <WithdrawForm
        ref={form}
        assetId={assetId}
        defaultAmount={link?.amount}
        defaultDestination={link === undefined ? undefined : linkDestination(link)}
        defaultMemo={link?.memo}
        editable={!linkMode}
        onDestination={onDestination}
        onAddressBookPress={onAddressBookPress}
        onCoinPress={onCoinPress}
        onWithdraw={onWithdraw}
      />
    </ScreenContainer>
  );
}
