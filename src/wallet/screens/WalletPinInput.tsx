/*
 * Collects a wallet PIN and passes it to the wallet state to be checked. The exported component
 * owns the store side: it dispatches verifyPin with the opener's callback id, shows a returned
 * pinError through the pad's ref and clears it on unmount. It draws one of two layouts, PinPage
 * for a PIN change or PinEntry with close and reset controls, and gives both the same ref and
 * submit handler.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  useNavBack,
  useRootTag,
  useSafeAreaInsets,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n, isJa } from '../../core/i18n';
import { log } from '../../core/log';
import ThemedIcon from '../../ui/icons';
import { NavKeyboardAvoidingView } from '../../ui/nav';
import { tagOrNothing, useFailureOnUnmount } from '../../ui/screens/helpers';
import { BoldText, RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { PinPad, type PinPadHandle } from '../components/PinPad';
import { PinPage } from '../components/PinPage';
import { WalletResetPopup, type WalletResetPopupHandle } from '../components/WalletResetPopup';
import { clearPinError, overwrite, verifyPin } from '../state/wallet';

/**
 * baseReactTag is the page that a close or a reset goes back to; without it a close pops just this
 * screen and the reset hint is not drawn. isReset picks the plain layout used before a PIN change.
 */
export type WalletPinInputProps = {
  callbackId?: string;
  hideNavigationBar?: boolean;
  isExpired?: boolean;
  baseReactTag?: number;
  isReset?: boolean;
};

// Shown to Japanese users before the reset hint.
const JA_BACKUP_NOTICE = 'ウォレットをご利用の方は、必ずシークレットキーをバックアップして下さい。';

/**
 * Takes the wallet PIN and has the wallet effects check it; the effects answer the opener. The
 * screen answers "no PIN" itself whenever it goes away (ignored after the effects' answer).
 */
export function WalletPinInput({
  callbackId,
  isExpired = false,
  baseReactTag: baseTagProp,
  isReset = false,
}: WalletPinInputProps) {
  const dispatch = useDispatch();
  const rootTag = useRootTag();
  // Handed to whichever layout is drawn, so showError reaches the visible pad in both.
  const pad = useRef<PinPadHandle>(null);
  const pinError = useTypedSelector((state) => state.wallet.pinError);
  const baseReactTag = tagOrNothing(baseTagProp);
  // Anything but a string counts as no callback. The same value goes to the unmount answer and to
  // verifyPin, so both address one opener.
  const id = typeof callbackId === 'string' ? callbackId : undefined;
  useNavBack();

  useFailureOnUnmount(id);
  // pinError lives in the store and outlasts this component; left there, it would be shown by the
  // next PIN screen as soon as that mounts. The void keeps the cleanup from returning the dispatch
  // result.
  useEffect(() => () => void dispatch(clearPinError()), [dispatch]);

  // Turns the stored message into a call on the pad whenever the message changes. Null and the
  // empty string show nothing.
  useEffect(() => {
    if (pinError !== null && pinError !== '') pad.current?.showError(pinError);
  }, [pinError]);

  const onSubmit = (pin: string) => {
    dispatch(verifyPin.request({ rootTag, callbackId: id, pin }));
  };

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (isReset) {
    return (
      <PinPage
        title={i18n.t('wallet.pinInput.titleReset')}
        desc={i18n.t('wallet.pinInput.descReset')}
        inputRef={pad}
        onSubmit={onSubmit}
      />
    );
  }
  return (
    <PinEntry
      rootTag={rootTag}
      baseReactTag={baseReactTag}
      isExpired={isExpired}
      pad={pad}
      onSubmit={onSubmit}
      onReset={() => {
        // A reset needs a page to go back to. PinEntry leaves out the link on the same condition,
        // and the check also narrows the type for overwrite.
        if (baseReactTag !== undefined) dispatch(overwrite({ baseReactTag }));
      }}
    />
  );
}

type PinEntryProps = {
  rootTag: number;
  baseReactTag: number | undefined;
  isExpired: boolean;
  pad: RefObject<PinPadHandle | null>;
  onSubmit: (pin: string) => void;
  onReset: () => void;
};

function PinEntry({ rootTag, baseReactTag, isExpired, pad, onSubmit, onReset }: PinEntryProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The link merely opens the popup; the overwrite is dispatched from the popup's onClose, by way
  // of onReset.
  const reset = useRef<WalletResetPopupHandle>(null);

  // With a base tag of 3 this pops to page 3; with none it pops the screen's own tag. No answer is
  // sent to the opener here, because the unmount in WalletPinInput gives it.
  const close = () => {
    const call =
      baseReactTag !== undefined
        ? Navigator.call({ action: 'popToPage', reactTag: baseReactTag, animated: false })
        : Navigator.call({ action: 'pop', reactTag: rootTag, animated: false });
    call.catch((failure: unknown) => log.warn('Could not close the PIN screen', failure));
  };

  // The insets are applied by hand, as this layout is not wrapped in ScreenContainer. The filling
  // View below the pad pushes the reset hint to the bottom.
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: mode.bgLv1({ theme }),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <NavKeyboardAvoidingView style={styles.fill}>
        <TouchableOpacity
          testID="CloseButton"
          accessibilityRole="button"
          onPress={close}
          style={styles.close}
        >
          <ThemedIcon name="close" size={24} color={mode.textPrimary} />
        </TouchableOpacity>
        <BoldText style={styles.title} testID="PinInputTitle">
          {i18n.t('wallet.pinInput.title')}
        </BoldText>
        <PinPad ref={pad} length={6} onSubmit={onSubmit} style={styles.pad} />
        {isExpired ? (
          <SecondaryText style={styles.centred} testID="PinExpired">
            {i18n.t('wallet.pinInput.expire')}
          </SecondaryText>
        ) : null}
        <View style={styles.fill} />
        {baseReactTag !== undefined ? (
          <RegularText style={[styles.centred, styles.hint]} testID="ResetHint">
            {isJa ? `${JA_BACKUP_NOTICE}\n\n` : null}
            {i18n.t('wallet.pinInput.overwrite_0')}
            <RegularText
              testID="ResetLink"
              accessibilityRole="link"
              style={{ color: mode.brand({ theme }) }}
              onPress={() => reset.current?.open()}
            >
              {i18n.t('wallet.pinInput.overwrite_1')}
            </RegularText>
          </RegularText>
        ) : null}
      </NavKeyboardAvoidingView>
      <WalletResetPopup ref={reset} onClose={onReset} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 16 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 24 },
  pad: { marginTop: 32 },
  centred: { textAlign: 'center', marginHorizontal: 32 },
  hint: { marginBottom: 24, fontSize: 13, lineHeight: 20 },
});
