/*
 * Takes a backup key, typed or pasted, and sends it to the wallet state for recovery. The text
 * lives in the component while the failure flag comes from the store: recover dispatches
 * importKey.request, and the error is drawn when importError is set. Opening the screen or
 * changing the text dispatches importKeyChanged, so a message does not outlive the key it was
 * about.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useLatest, useNavBack, useRootTag, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { readClipboard } from '../../core/platform/clipboard';
import { NavKeyboardAvoidingView, ScreenContainer } from '../../ui/nav';
import { tagOrNothing } from '../../ui/screens/helpers';
import { BoldText, RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button, RefTextInput } from '../../ui/widgets';
import { importKey, importKeyChanged } from '../state/wallet';

// Android's password keyboard is its ASCII one that makes no suggestions.
const KEY_KEYBOARD = Platform.OS === 'android' ? 'visible-password' : 'ascii-capable';

/**
 * These come from whoever opens the screen, so the declared types are not relied on: the tags go
 * through tagOrNothing and the user id is checked with typeof.
 */
export type WalletImportKeyProps = {
  baseReactTag?: number;
  backReactTag?: number;
  mixinUserId?: string;
};

/**
 * The backup key, typed or pasted, that restores this account's wallet on the device. The key is
 * the wallet secret: the field is shown as typed, but no keyboard may learn, suggest or fill it.
 */
export function WalletImportKey({ baseReactTag, backReactTag, mixinUserId }: WalletImportKeyProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const rootTag = useRootTag();
  const importError = useTypedSelector((state) => state.wallet.importError);
  // The key stays in component state until recover dispatches it; edits tell the store that
  // something changed, not what was typed.
  const [text, setText] = useState('');
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) =>
      log.warn('Could not leave the key import', failure),
    );
  });

  // An error left from an earlier attempt goes with the new screen.
  useEffect(() => {
    dispatch(importKeyChanged());
  }, [dispatch]);

  // Typing and pasting both end here, so either one withdraws the error. Calling setText directly
  // would leave the old error beside a new key.
  const change = (next: string) => {
    setText(next);
    dispatch(importKeyChanged());
  };
  // The clipboard answers later, possibly after another render, and the ref then gives paste the
  // handler of the latest one.
  const latestChange = useLatest(change);

  const paste = () => {
    // A null leaves the field as it is. Other text replaces the whole field; it is not inserted at
    // the cursor.
    void readClipboard().then((pasted) => {
      if (pasted !== null) latestChange.current(pasted);
    });
  };

  // Sends the text exactly as it stands in the field. rootTag is this screen's own tag, while the
  // two optional tags may be undefined; a user id that is not a string goes out as an empty
  // string.
  const recover = () => {
    dispatch(
      importKey.request({
        key: text,
        baseReactTag: tagOrNothing(baseReactTag),
        backReactTag: tagOrNothing(backReactTag),
        rootTag,
        mixinUserId: typeof mixinUserId === 'string' ? mixinUserId : '',
      }),
    );
  };

  // One colour for the message and the field's border, which both switch on importError.
  const errorColour = mode.errorColor({ theme });
  return (
    <ScreenContainer plain>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NavKeyboardAvoidingView>
          <BoldText style={styles.title}>{i18n.t('wallet.importKey.title')}</BoldText>
          <SecondaryText style={styles.desc}>{i18n.t('wallet.importKey.desc')}</SecondaryText>
          {importError ? (
            <RegularText style={[styles.error, { color: errorColour }]} testID="ImportKeyError">
              {i18n.t('wallet.importKey.error')}
            </RegularText>
          ) : null}
          <RefTextInput
            testID="KeyInput"
            style={[
              styles.field,
              { borderColor: importError ? errorColour : mode.separator({ theme }) },
            ]}
            value={text}
            onChangeText={change}
            keyboardType={KEY_KEYBOARD}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
            textContentType="none"
            underlineColorAndroid="transparent"
          />
        </NavKeyboardAvoidingView>
        <TouchableOpacity
          testID="PasteButton"
          accessibilityRole="button"
          onPress={paste}
          style={styles.paste}
        >
          <RegularText style={{ color: mode.brand({ theme }) }}>
            {i18n.t('wallet.importKey.paste')}
          </RegularText>
        </TouchableOpacity>
      </ScrollView>
      <Button
        type="primary"
        title={i18n.t('wallet.importKey.recover')}
        testId="ImportButton"
        onPress={recover}
        style={styles.button}
      />
    </ScreenContainer>
  );
}

/**
 * The field's radius is half its height, 22 of 44, so its ends are fully round.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingHorizontal: 32 },
  title: { fontSize: 24 },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  error: { marginTop: 12, fontSize: 14 },
  field: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 16,
    fontSize: 14,
  },
  paste: { alignSelf: 'center', marginTop: 16, padding: 8 },
  button: { margin: 24 },
});
