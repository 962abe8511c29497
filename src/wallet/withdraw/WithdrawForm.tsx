/*
 * The form gathers a withdrawal's coin, amount, destination and memo, and hands the confirmed
 * result to its owner. What is typed lives in local state, while the assets and the looked-up
 * address come from the store. A finished destination goes out through onDestination, and the
 * address found for it comes back through the store, where it is compared with the fields. The
 * withdraw button only opens the confirmation; onWithdraw is called from there, and only when
 * address and fields agree.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { QrScanner } from '../../core/bridge';
import { convertCurrency } from '../../core/format/convert';
import { formatPrice } from '../../core/format/money';
import { useLatest, useTypedSelector } from '../../core/hooks';
import { i18n, isJa } from '../../core/i18n';
import { readClipboard } from '../../core/platform/clipboard';
import { useTheme } from '../../core/themeContext';
import { CARD_STYLE, FormCell } from '../../ui/form';
import { NavKeyboardAvoidingView } from '../../ui/nav';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button, type Popup } from '../../ui/widgets';
import { WalletGuideLinks } from '../components/WalletGuideLinks';
import type { WalletAddress, WalletAddressInput } from '../core/records';
import { CHAINS, hasTag, type WithdrawParams } from '../core/walletCore';
import {
  type AmountField,
  addressInput,
  allAmount,
  decimalOf,
  getAllAmount,
  isAddressLike,
  readAmount,
  ZERO_AMOUNT,
} from './amounts';
import { formatBigNumber } from './numberFormat';
import { WithdrawConfirmPopup } from './WithdrawConfirmPopup';
import { WithdrawFeeRows } from './WithdrawFeeRows';

/**
 * Carries the coin along with the destination, since the same text can be entered for another
 * coin.
 */
export type WithdrawDestination = { assetId: string; adr: WalletAddressInput };

export type WithdrawFormProps = {
  assetId: string | null;
  /**
   * The defaults fill the form for the first coin only; changing them later has no effect on the
   * fields.
   */
  defaultAmount?: string;
  defaultDestination?: WalletAddressInput;
  defaultMemo?: string;
  editable: boolean;
  /** A destination was entered; the screen finds or makes its address. */
  onDestination: (entry: WithdrawDestination) => void;
  onAddressBookPress: () => void;
  onCoinPress: () => void;
  /** Confirmed: what to withdraw, the amount as exact decimal text. */
  onWithdraw: (params: WithdrawParams) => void;
};

/**
 * A picked address is pushed in by a call, because it must overwrite what was typed at that moment
 * and, unlike a typed one, must not trigger onDestination.
 */
export type WithdrawFormHandle = {
  /** The address picked in the book, already the state's address: shown without a lookup. */
  takeAddress: (address: WalletAddress) => void;
};

/**
 * amountText follows each keystroke, while amount is the last value read from it; the two agree
 * again when editing ends. On a tagged chain memo holds the address's tag, otherwise a free note.
 */
type Fields = AmountField & { targetAddress: string; clipboardAddress: string; memo: string };

const START: Fields = { ...ZERO_AMOUNT, targetAddress: '', clipboardAddress: '', memo: '' };
const MEMO_LENGTH = 140;

/** The withdrawal's coin, amount, destination, memo and fees, and the button that confirms them. */
export const WithdrawForm = forwardRef<WithdrawFormHandle, WithdrawFormProps>(
  function WithdrawForm(props, ref) {
    const { assetId, editable } = props;
    const theme = useTheme();
    const assets = useTypedSelector((state) => state.wallet.assets);
    const address = useTypedSelector((state) => state.wallet.address);
    const addressError = useTypedSelector((state) => state.wallet.addressError);
    const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
    const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
    const [fields, setFields] = useState<Fields>(START);
    // Merges into the state as it is when applied, so several updates in one handler add up, and a
    // late clipboard or scan result does not undo newer typing.
    const update = (change: Partial<Fields>) => setFields((before) => ({ ...before, ...change }));

    // An unknown or null assetId falls back to the first asset, so the form still has a coin to
    // show; asset is undefined only when the list is empty.
    const asset = assets.find((entry) => entry.assetId === assetId) ?? assets[0];
    // The coin that pays the fee. When it is not in the list, the fee rows stay hidden and
    // getAllAmount leaves the amount whole.
    const chain =
      asset === undefined ? undefined : assets.find((entry) => entry.assetId === asset.chainId);
    const tagged = asset !== undefined && hasTag(asset);
    const isXrp = assetId === CHAINS.XRP;

    // Callbacks that outlive a render, such as enter and takeAddress, read through this, so they
    // see current values without being made again for each keystroke.
    const latest = useLatest({ props, asset, tagged, fields });
    // The text last handed on as a destination, so a confirmation can enter an unfinished edit.
    const entered = useRef<string | null>(null);

    const enter = useCallback(
      (text: string, tag?: string) => {
        const { asset: current, tagged: withTag, props: now } = latest.current;
        // A missing or empty tag leaves the memo field as it is.
        update(tag ? { targetAddress: text, memo: tag } : { targetAddress: text });
        // Set before the early return, so a cleared field counts as entered too, though there is
        // nothing to look up.
        entered.current = text;
        if (text === '' || current === undefined) return;
        now.onDestination({ assetId: current.assetId, adr: addressInput(text, withTag, tag) });
      },
      [latest],
    );

    // Defaults once there is an asset; a later coin starts the form afresh.
    const shownAsset = useRef<string | null>(null);
    const inList = assets.some((entry) => entry.assetId === assetId);
    useEffect(() => {
      // The effect also runs again when the coin enters or leaves the list; for a coin already
      // shown it must stop here, or it would wipe what the user typed.
      if (assetId === null || assetId === '' || assetId === shownAsset.current) return;
      const first = shownAsset.current === null;
      shownAsset.current = assetId;
      if (inList) setFields(START);
      // The last destination was handed on for the earlier coin, so it must not count as entered
      // for this one.
      entered.current = null;
      if (!first) return;
      const { defaultAmount, defaultDestination, defaultMemo } = latest.current.props;
      // State updates are applied in order, so the defaults land on top of the fields just reset.
      if (defaultAmount !== undefined) update(readAmount(defaultAmount));
      // A plain destination brings defaultMemo into the memo field; a tagged one brings its own
      // tag there instead.
      if (defaultDestination?.type === 'general') enter(defaultDestination.publicKey, defaultMemo);
      if (defaultDestination?.type === 'withTag') {
        enter(defaultDestination.accountName, defaultDestination.accountTag);
      }
    }, [assetId, inList, enter, latest]);

    useImperativeHandle(
      ref,
      () => ({
        // Marking the destination as entered keeps confirm from looking it up again. On a tagged
        // chain the memo takes the tag, even an empty one, because a leftover memo would count as
        // a mismatch; elsewhere the memo is the user's note and stays.
        takeAddress: (picked) => {
          entered.current = picked.destination;
          update(
            latest.current.tagged
              ? { targetAddress: picked.destination, memo: picked.tag ?? '' }
              : { targetAddress: picked.destination },
          );
        },
      }),
      [latest],
    );

    const popup = useRef<Popup>(null);

    // Stands after the last hook, because React needs the same hooks to run on every render, with
    // or without an asset.
    if (asset === undefined) return null;
    const { amount, amountText, targetAddress, clipboardAddress, memo } = fields;

    const takeAll = () => {
      // Looks for the exact coin rather than the fallback, so "all" does nothing when assetId
      // names no held asset.
      const own = assets.find((entry) => entry.assetId === assetId);
      if (own !== undefined) update(allAmount(own));
    };
    const scan = (use: (text: string) => void) => {
      // A rejected scan is ignored and leaves the fields as they were.
      QrScanner.popup({}).then(use, () => undefined);
    };
    const readSuggestion = () => {
      void readClipboard().then((text) => {
        // An empty clipboard keeps what was offered before.
        if (text) update({ clipboardAddress: text });
      });
    };
    // The amount shown on the button. With a fee of 0.01 in the coin being sent, an amount of 1
    // gives 0.99; before an address is known, it is the whole 1.
    const sendAmount = getAllAmount(chain, amount, address);
    // For display only, so plain number arithmetic will do here; the amount sent stays a
    // BigNumber. An unreadable BTC price counts as 0.
    const converted = convertCurrency(
      rates,
      amount.toNumber() * (decimalOf(asset.priceBtc)?.toNumber() ?? 0),
      'BTC',
      quoteCurrency,
    );

    // The shown address must be the one typed: a destination edited but not ended is entered now.
    const mismatch =
      address != null &&
      (address.destination !== targetAddress || (tagged && (address.tag ?? '') !== memo));
    // The popup opens without waiting for the lookup. Its OK stays disabled until the store holds
    // an address that matches the fields.
    const confirm = () => {
      if (entered.current !== targetAddress) enter(targetAddress, tagged ? memo : undefined);
      popup.current?.show();
    };
    const withdraw = () => {
      const current = latest.current;
      // The same condition that disables OK is checked again here, so nothing goes out without a
      // matching address even if onOk is called.
      if (address == null || mismatch) return;
      // toFixed without arguments writes plain decimals, 0.00000001 where toString would give
      // 1e-8. The amount comes from the parsed value and not from the formatted text of the field.
      current.props.onWithdraw({
        amount: getAllAmount(chain, current.fields.amount, address).toFixed(),
        memo: current.fields.memo,
        address,
      });
    };

    return (
      <NavKeyboardAvoidingView style={styles.fill}>
        <ScrollView
          testID="WithdrawForm"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <FormCell
            type="select"
            data={{
              title: i18n.t('wallet.withdraw.coin'),
              icon: asset.iconUrl,
              value: asset.symbol,
              suffix: asset.name,
              editable,
              onPress: props.onCoinPress,
              testId: 'CoinSelect',
            }}
          />
          <SecondaryText testID="WithdrawBalance" style={styles.note}>
            {i18n.t('wallet.withdraw.balance', { amount: asset.balance, currency: asset.symbol })}
          </SecondaryText>
          <View style={styles.gap} />
          <FormCell
            type="number"
            data={{
              title: i18n.t('wallet.withdraw.amount'),
              value: amountText,
              // Only the text changes while typing, so a half-typed number is not reformatted
              // under the cursor. The button and the converted value keep to the last amount read.
              onChange: (text) => update({ amountText: text }),
              // Reads the number and writes it back formatted; unreadable or negative text becomes
              // 0.
              onEndEditing: () => update(readAmount(latest.current.fields.amountText)),
              editable,
              suffix: asset.symbol,
              buttonText: i18n.t('wallet.withdraw.all'),
              onButtonPress: takeAll,
              testId: 'Amount',
            }}
          />
          <SecondaryText testID="WithdrawConverted" style={styles.note}>
            {`≈ ${formatPrice(converted)} ${converted.currency}`}
          </SecondaryText>
          <View style={styles.gap} />
          <FormCell
            type="string"
            data={{
              title: i18n.t(tagged ? 'wallet.withdraw.account' : 'wallet.withdraw.targetAddress'),
              placeholder: i18n.t(
                tagged
                  ? 'wallet.withdraw.accountPlaceholder'
                  : 'wallet.withdraw.targetAddressPlaceholder',
              ),
              value: targetAddress,
              // Typing alone starts no lookup. If an address is already in the store, the edit
              // makes it a mismatch until the new text has been entered and answered.
              onChange: (text) => update({ targetAddress: text }),
              onEndEditing: (text) => enter(text),
              onFocus: readSuggestion,
              editable,
              keyboardType: 'ascii-capable',
              buttonIcon: 'addressBook',
              onButtonPress: props.onAddressBookPress,
              valueButtonIcon: 'scan',
              // A scanned text is complete, so it is entered at once instead of waiting for the
              // end of an edit.
              onValueButtonPress: () => scan((text) => enter(text)),
              testId: 'Address',
            }}
          />
          {isAddressLike(clipboardAddress) ? (
            <TouchableOpacity
              testID="ClipboardAddress"
              style={[styles.suggestion, { backgroundColor: mode.bgLv2({ theme }) }]}
              onPress={() => {
                // Takes the suggestion away once used. The next line still has the text, since
                // clipboardAddress is this render's constant.
                update({ clipboardAddress: '' });
                enter(clipboardAddress);
              }}
            >
              <RegularText style={styles.suggestionText} numberOfLines={1} ellipsizeMode="middle">
                {`${i18n.t('wallet.withdraw.copyFromClipboard')} ${clipboardAddress}`}
              </RegularText>
            </TouchableOpacity>
          ) : null}
          {isXrp ? (
            <SecondaryText testID="WithdrawXrpNotice" style={styles.notice}>
              {i18n.t('wallet.deposit.noticeXrp')}
            </SecondaryText>
          ) : null}
          <WithdrawFeeRows
            asset={asset}
            address={address}
            chain={chain}
            addressError={addressError}
          />
          <View style={styles.gap} />
          <FormCell
            type="string"
            data={{
              title: i18n.t(isXrp ? 'wallet.withdraw.noteXrp' : 'wallet.withdraw.note'),
              placeholder: i18n.t(
                isXrp ? 'wallet.withdraw.notePlaceholderXrp' : 'wallet.withdraw.notePlaceholder',
              ),
              value: memo,
              onChange: (text) => update({ memo: text }),
              onEndEditing: (text) => {
                // A tag is part of the address, so a changed one needs a new lookup with the same
                // destination; a plain note only needs storing.
                if (tagged) enter(latest.current.fields.targetAddress, text);
                else update({ memo: text });
              },
              editable,
              maxLength: MEMO_LENGTH,
              valueButtonIcon: tagged ? 'scan' : undefined,
              // The scan button is offered only on tagged chains, so the scanned text is taken as
              // the tag and entered with the current destination.
              onValueButtonPress: () =>
                scan((text) => enter(latest.current.fields.targetAddress, text)),
              testId: 'Memo',
            }}
          />
          <Button
            type="primary"
            title={i18n.t('wallet.withdraw.withdraw', {
              value: `${formatBigNumber(sendAmount)} ${asset.symbol}`,
            })}
            disabled={amount.isZero() || targetAddress === ''}
            onPress={confirm}
            testId="WithdrawButton"
            style={styles.button}
          />
          {isJa ? <WalletGuideLinks /> : null}
        </ScrollView>
        <WithdrawConfirmPopup
          ref={popup}
          asset={asset}
          amountText={amountText}
          address={address}
          mismatch={mismatch}
          onOk={withdraw}
        />
      </NavKeyboardAvoidingView>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  gap: { height: 16 },
  note: { fontSize: 12, textAlign: 'right', marginTop: 6 },
  notice: { fontSize: 12, lineHeight: 18, marginTop: 12 },
  suggestion: { ...CARD_STYLE, borderRadius: 4, padding: 12, marginTop: 12 },
  suggestionText: { fontSize: 13 },
  button: { marginVertical: 16 },
});
