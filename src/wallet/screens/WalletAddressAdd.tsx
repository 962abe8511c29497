/*
 * Form that collects a label, an address and, for assets with a tag, a memo, and dispatches them
 * as one creation request. The asset is read from the wallet slice, because whether it has a tag
 * decides which fields are drawn, when saving is allowed and what shape the address takes. The
 * text lives in local state and is filled by typing or by a QR scan. The opener hears back through
 * the callback id: the creation effect answers after a save, and unmounting answers with a failure
 * otherwise.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator, QrScanner } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { useTheme } from '../../core/themeContext';
import { CardCell } from '../../ui/form';
import { NavKeyboardAvoidingView, ScreenContainer } from '../../ui/nav';
import { useFailureOnUnmount } from '../../ui/screens/helpers';
import { mode } from '../../ui/theme';
import { Button, RefTextInput } from '../../ui/widgets';
import type { WalletAddressInput } from '../core/records';
import { hasTag } from '../core/walletCore';
import { createAddress } from '../state/wallet';

export type WalletAddressAddProps = {
  assetId: string;
  symbol: string;
  callbackId: string;
};

/** A new entry of the address book; the network judges the address, so nothing is checked here. */
export function WalletAddressAdd({ assetId, symbol, callbackId }: WalletAddressAddProps) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const dispatch = useDispatch();
  // An id the wallet does not hold gives undefined here, and the form then draws nothing.
  const asset = useTypedSelector((state) =>
    state.wallet.assets.find((entry) => entry.assetId === assetId),
  );
  // The inputs write these states from both onChangeText and onEndEditing, so the final text of an
  // edit is stored even if no change event came before it.
  const [label, setLabel] = useState('');
  const [address, setAddress] = useState('');
  const [memo, setMemo] = useState('');

  useNavTitle(i18n.t('wallet.addressAdd.title', { symbol }));
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) => log.warn('Could not close the form', failure));
  });
  // After a creation the effect has answered already, so this does nothing then.
  useFailureOnUnmount(callbackId);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the asset may turn up or go away between two renders.
  if (asset === undefined) return null;
  const tagged = hasTag(asset);

  // A scan replaces the whole field with the text exactly as read, spaces included. A scan that
  // rejects is swallowed, so the field keeps what it had.
  const scanInto = (fill: (text: string) => void) => {
    QrScanner.popup({}).then(fill, () => undefined);
  };

  // Starts the creation without waiting for it or closing the form. The callback id and the root
  // tag travel in the request, so its handler knows which opener to answer and which screen is
  // meant.
  const save = () => {
    // The same address text lands in a different field by kind: 'newaccount55' with memo 'memo 1'
    // becomes accountName and accountTag, while '0xabc' on an untagged asset becomes publicKey and
    // the memo is dropped.
    const adr: WalletAddressInput = tagged
      ? { type: 'withTag', accountName: address, accountTag: memo }
      : { type: 'general', publicKey: address };
    dispatch(createAddress.request({ assetId, adr, label, callbackId, rootTag }));
  };

  // Nothing is trimmed, so a label of three spaces counts as filled. With label and address filled
  // and the memo empty, a tagged asset gives true and an untagged one gives false.
  const disabled = label === '' || address === '' || (tagged && memo === '');
  const inputStyle = styles.input;
  const placeholderTextColor = mode.textSecondary50({ theme });

  return (
    <ScreenContainer>
      <NavKeyboardAvoidingView style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CardCell title={i18n.t('wallet.addressAdd.alias')}>
            <RefTextInput
              testID="Alias.Input"
              value={label}
              onChangeText={setLabel}
              onEndEditing={({ nativeEvent }) => setLabel(nativeEvent.text)}
              placeholder={i18n.t('wallet.addressAdd.aliasPlaceholder')}
              placeholderTextColor={placeholderTextColor}
              keyboardType="ascii-capable"
              returnKeyType="done"
              style={inputStyle}
            />
          </CardCell>
          <CardCell
            style={styles.card}
            title={i18n.t(tagged ? 'wallet.withdraw.account' : 'wallet.withdraw.targetAddress')}
            buttonIcon="scan"
            onButtonPress={() => scanInto(setAddress)}
            testId="Address.Scan"
          >
            <RefTextInput
              testID="Address.Input"
              value={address}
              onChangeText={setAddress}
              onEndEditing={({ nativeEvent }) => setAddress(nativeEvent.text)}
              placeholder={i18n.t(
                tagged
                  ? 'wallet.withdraw.accountPlaceholder'
                  : 'wallet.withdraw.targetAddressPlaceholder',
              )}
              placeholderTextColor={placeholderTextColor}
              keyboardType="ascii-capable"
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
              style={inputStyle}
            />
          </CardCell>
          {tagged ? (
            <CardCell
              style={styles.card}
              title={i18n.t('wallet.withdraw.note')}
              buttonIcon="scan"
              onButtonPress={() => scanInto(setMemo)}
              testId="Memo.Scan"
            >
              <RefTextInput
                testID="Memo.Input"
                value={memo}
                onChangeText={setMemo}
                onEndEditing={({ nativeEvent }) => setMemo(nativeEvent.text)}
                placeholder={i18n.t('wallet.withdraw.notePlaceholder')}
                placeholderTextColor={placeholderTextColor}
                returnKeyType="done"
                autoCapitalize="none"
                autoCorrect={false}
                style={inputStyle}
              />
            </CardCell>
          ) : null}
          <View style={styles.save}>
            <Button
              type="primary"
              title={i18n.t('wallet.addressAdd.save')}
              testId="SaveButton"
              disabled={disabled}
              onPress={save}
            />
          </View>
        </ScrollView>
      </NavKeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  card: { marginTop: 16 },
  input: { flex: 1, fontSize: 15, padding: 0 },
  save: { marginTop: 24 },
});
