/*
 * Shows the wallet's options as a sectioned list and carries out the chosen one. On mount it finds
 * out whether the secure store is available and whether a PIN is being kept, and draws nothing
 * until it knows. Keeping or changing the PIN goes through askPin, which opens the PIN screen and
 * continues with the verified PIN through a registered callback. A kept PIN involves two places,
 * the secure store and a key-value entry, which are changed in a fixed order.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator, type ScreenProps } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { openWebView } from '../../core/links';
import { log } from '../../core/log';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import { isRegistered } from '../../core/session/userState';
import { keyValueStore } from '../../core/storage/keyValueStore';
import type { GlyphName } from '../../ui/icons';
import { ScreenContainer, WiderItemSeparator } from '../../ui/nav';
import { tagOrNothing } from '../../ui/screens/helpers';
import { SettingsRow } from '../../ui/settings';
import { WalletResetPopup, type WalletResetPopupHandle } from '../components/WalletResetPopup';
import { KEY_SAVE_PIN, TOS_URL } from '../core/constants';
import { clearPin, isSecureEnclaveAvailable, savePin } from '../core/secureStore';
import { overwrite, toggleSmallAssets } from '../state/wallet';

export type WalletSettingsProps = {
  /** The page under the wallet, where a reset returns to. */
  baseReactTag?: number;
};

/**
 * The value also tells the kind of row: false still means a switch, so the renderer has to compare
 * with undefined and not test for truth.
 */
type Row = {
  key: string;
  icon: GlyphName;
  title: string;
  // A switch shows its value; a row without one leads somewhere.
  value?: boolean;
  onPress: () => void;
};

/**
 * Read at the moment of use and not subscribed to, so each save or clear takes the code of the
 * current user. It is undefined when the user is not registered.
 */
const invitationCode = (): string | undefined => {
  const state = AppCore.shared.user.stateRelay.value;
  return isRegistered(state) ? state.profile.invitationCode : undefined;
};

/** The wallet's options: small assets, the backup key, the kept PIN, the PIN, the terms, reset. */
export function WalletSettings(props: WalletSettingsProps) {
  const dispatch = useDispatch();
  const rootTag = useRootTag();
  const baseReactTag = tagOrNothing(props.baseReactTag);
  const hidesSmallAssets = useTypedSelector((state) => state.wallet.isSmallAssetsHidden);
  const reset = useRef<WalletResetPopupHandle>(null);
  // Tells the asynchronous work below that the screen has gone, so that it sets no state. A ref
  // fits because older closures read its current value and changing it causes no render.
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  const [hasSecEnc, setHasSecEnc] = useState(false);
  const [keepsPin, setKeepsPin] = useState(false);
  useNavTitle(i18n.t('wallet.setting.title'));
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) =>
      log.warn('Could not leave the wallet settings', failure),
    );
  });

  useEffect(() => {
    // Set here as well as at creation: the cleanup sets it to false, and React may run the effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    void (async () => {
      const available = await isSecureEnclaveAvailable();
      // The entry is read only when the secure store is available, and a failed read counts as
      // null. Just the exact text 'true' turns the switch on; a missing entry or 'false' leaves it
      // off.
      const kept = available && (await keyValueStore.getItem(KEY_SAVE_PIN).catch(() => null));
      if (!mounted.current) return;
      setKeepsPin(kept === 'true');
      setHasSecEnc(available);
      setLoading(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Opens a PIN screen whose verified PIN goes to `then`; leaving it changes nothing. */
  const askPin = (data: ScreenProps, then: (pin: string) => unknown) => {
    // A result without success, or with data that is not a string, ends here, so the continuation
    // runs only with a PIN in hand.
    const callbackId = ScreenCallbackRegistry.register((result: ScreenResult) => {
      if (result.success && typeof result.data === 'string') return then(result.data);
      return undefined;
    });
    Navigator.call({
      action: 'pushStack',
      component: 'WalletPinInput',
      data: { ...data, callbackId },
      reactTag: rootTag,
      animated: false,
    }).catch((failure: unknown) => {
      // The push failed, so no PIN screen is there to answer this callback; it is removed by hand.
      ScreenCallbackRegistry.clear(callbackId);
      log.warn('Could not open the PIN screen', failure);
    });
  };

  // The switch moves only once the secure store and the entry have both been written.
  const keepPin = () =>
    askPin({ hideNavigationBar: true }, async (pin) => {
      // The entry is written only after savePin has succeeded, so 'true' is not recorded for a PIN
      // that was not stored. Without a code nothing is saved at all.
      const code = invitationCode();
      if (code === undefined || !(await savePin(code, pin))) return;
      // Reduces the write to a boolean: a rejection becomes false and the switch stays where it
      // was.
      const written = await keyValueStore.setItem(KEY_SAVE_PIN, 'true').then(
        () => true,
        () => false,
      );
      if (written && mounted.current) setKeepsPin(true);
    });

  // The PIN leaves the secure store too: no longer used, it must not stay there.
  const forgetPin = async () => {
    const code = invitationCode();
    // The clearing comes before the entry is changed. When clearPin reports failure the entry
    // keeps its value and the switch stays on, so the user can try again.
    if (code !== undefined && !(await clearPin(code))) return;
    const written = await keyValueStore.setItem(KEY_SAVE_PIN, 'false').then(
      () => true,
      () => false,
    );
    if (written && mounted.current) setKeepsPin(false);
  };

  // Two screens in a row: the first verifies the old PIN, and the setup is then pushed with it.
  // The base tag handed on is this page's own, not the page under the wallet, so the setup returns
  // to the settings.
  const changePin = () =>
    askPin({ isReset: true }, (oldPin) =>
      Navigator.call({
        action: 'pushStack',
        component: 'WalletPinSetup',
        data: { baseReactTag: rootTag, oldPin },
        reactTag: rootTag,
        animated: false,
      }).catch((failure: unknown) => log.warn('Could not open the PIN setup', failure)),
    );

  const pushBackupKey = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'WalletBackupKey',
      data: {},
      reactTag: rootTag,
    }).catch((failure: unknown) => log.warn('Could not open the backup key', failure));
  };

  // Comes after the hooks, which must run on each render. Waiting keeps the savePin row from
  // appearing late and its switch from jumping.
  if (loading) return null;

  // Rebuilt on each render so that values and handlers are current. The savePin row is spread in
  // from an array of one or none, depending on hasSecEnc.
  const sections: ReadonlyArray<{ key: string; data: Row[] }> = [
    {
      key: 'assets',
      data: [
        {
          key: 'hideSmallAssets',
          icon: 'wallet',
          title: i18n.t('wallet.setting.hideSmallAssets'),
          value: hidesSmallAssets,
          // The handler takes no argument, so the value offered by the switch is ignored: the
          // action toggles, and the switch follows the store.
          onPress: () => dispatch(toggleSmallAssets()),
        },
      ],
    },
    {
      key: 'security',
      data: [
        {
          key: 'backupKey',
          icon: 'shield',
          title: i18n.t('wallet.setting.backupKey'),
          onPress: pushBackupKey,
        },
        ...(hasSecEnc
          ? [
              {
                key: 'savePin',
                icon: 'faceId' as const,
                title: i18n.t(
                  Platform.OS === 'ios'
                    ? 'wallet.setting.savePin'
                    : 'wallet.setting.savePinAndroid',
                ),
                value: keepsPin,
                onPress: () => void (keepsPin ? forgetPin() : keepPin()),
              },
            ]
          : []),
        {
          key: 'modifyPin',
          icon: 'lock',
          title: i18n.t('wallet.setting.modifyPin'),
          onPress: changePin,
        },
      ],
    },
    {
      key: 'about',
      data: [
        {
          key: 'terms',
          icon: 'terms',
          title: i18n.t('wallet.setting.terms'),
          onPress: () => openWebView(TOS_URL, rootTag),
        },
        {
          key: 'overwrite',
          icon: 'notice',
          title: i18n.t('wallet.setting.reset'),
          onPress: () => reset.current?.open(),
        },
      ],
    },
  ];

  return (
    <ScreenContainer plain>
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.content}
        renderSectionHeader={({ section }) =>
          section.key === 'assets' ? null : <View style={styles.band} />
        }
        stickySectionHeadersEnabled={false}
        // A short fixed menu: all of it at once.
        initialNumToRender={32}
        ItemSeparatorComponent={WiderItemSeparator}
        renderItem={({ item }) => (
          <SettingsRow
            testId={item.key}
            icon={item.icon}
            title={item.title}
            content={
              item.value === undefined
                ? { type: 'default', value: '', onPress: item.onPress }
                : { type: 'switch', value: item.value, onChange: item.onPress }
            }
          />
        )}
      />
      <WalletResetPopup
        ref={reset}
        onClose={() => {
          // The reset starts here, when the popup calls onClose, and not with the press on the
          // row. It needs the page under the wallet to return to, so nothing is dispatched without
          // that tag.
          if (baseReactTag !== undefined) dispatch(overwrite({ baseReactTag }));
        }}
      />
    </ScreenContainer>
  );
}

/**
 * The band is the gap above a section. The assets section comes first and has none, just the top
 * padding of 10.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  band: { height: 30 },
});
