/*
 * Hosts the two token tabs and decides what the navigator's wallet button does. The effect sets
 * the title and the button through Navigator; presses and appearances come back through the handle
 * given to withNavigation. Each appearance starts a new check for a wallet secret, and its result
 * picks both the popup's texts and the path of a press. Without a wallet the popup shows every
 * time; with one it shows until a stored flag is found, and after that the wallet opens directly.
 */
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useLatest } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { AppCore } from '../../core/session/appCore';
import { keyValueStore } from '../../core/storage/keyValueStore';
import { ScreenContainer } from '../../ui/nav';
import { type NavigationAware, withNavigation } from '../../ui/screen/withNavigation';
import { Popup, type PopupButton } from '../../ui/widgets';
import { getWalletSecret } from '../core/secureStore';
import { openWallet } from '../guards';
import { TokenHistoryTab } from './TokenHistoryTab';
import { TokenOverviewTab } from './TokenOverviewTab';
import { TokenWalletTabBar } from './TokenWalletTabBar';

/** Set once a user with a wallet has been told how winnings reach it. */
export const KEY_WALLET_POPUP_DISPLAYED = 'com.vantrel.Trevasse.isWalletPopupDisplayed';

/**
 * The shell sends this id back with the press, so the button's definition and the handler must
 * share it.
 */
const WALLET_BUTTON = 'wallet';

export type TokenWalletProps = { rootTag?: number; ref?: Ref<NavigationAware> };

/** Whether the signed-in user keeps a wallet secret on this device. */
async function keepsWallet(): Promise<boolean> {
  // The secret is filed under the invitation code, so without a loaded profile the answer is no.
  const code = AppCore.shared.user.profile?.invitationCode;
  if (!code) return false;
  return (await getWalletSecret(code)) !== null;
}

/**
 * Both tabs are rendered at all times and the unselected one is collapsed, so both send their
 * first request when the screen opens.
 */
function TabContent({ selected, children }: { selected: boolean; children: ReactNode }) {
  return <View style={selected ? styles.shown : styles.hidden}>{children}</View>;
}

function TokenWalletScreen({ rootTag, ref }: TokenWalletProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [hasWallet, setHasWallet] = useState(false);
  const hasWalletNow = useLatest(hasWallet);
  const popup = useRef<Popup>(null);
  // Only the newest check counts, and none once the screen is gone.
  const check = useRef(0);

  // Checks can overlap, for instance the one at mount and the one at the first appearance. Each
  // takes a number: if check 1 answers after check 2 has started, the counter reads 2 and the late
  // answer is dropped.
  const refreshHasWallet = useCallback(() => {
    const mine = ++check.current;
    void keepsWallet().then((kept) => {
      if (check.current === mine) setHasWallet(kept);
    });
  }, []);

  const enterWallet = useCallback(() => {
    if (rootTag === undefined) return;
    openWallet(rootTag).catch((failure: unknown) => log.warn('Could not open the wallet', failure));
  }, [rootTag]);

  // The ref gives the value at the time of the press without rebuilding this callback, and with it
  // the navigation handle, whenever the check changes it.
  const onWalletPress = useCallback(async () => {
    const withWallet = hasWalletNow.current;
    if (!withWallet) {
      popup.current?.show();
      return;
    }
    // A failed read counts as not yet told, so the user sees the explanation again rather than
    // missing it.
    const shown = await keyValueStore.getItem(KEY_WALLET_POPUP_DISPLAYED).catch(() => null);
    if (shown !== null) {
      enterWallet();
      return;
    }
    // Stored before showing, so dismissing the popup in whatever way does not bring it back. A
    // failed write is ignored, and the popup then returns at the next press.
    await keyValueStore.setItem(KEY_WALLET_POPUP_DISPLAYED, 'true').catch(() => undefined);
    popup.current?.show();
  }, [hasWalletNow, enterWallet]);

  useImperativeHandle(
    ref,
    () => ({
      backPress: () => {
        if (rootTag !== undefined) void Navigator.pop(rootTag).catch(() => undefined);
      },
      navigationButtonPressed: (id: string) => {
        if (id === WALLET_BUTTON) void onWalletPress();
      },
      viewDidAppear: refreshHasWallet,
    }),
    [rootTag, onWalletPress, refreshHasWallet],
  );

  useEffect(() => {
    if (rootTag !== undefined) {
      Navigator.setTitle(i18n.t('tokenWallet.title'), false, rootTag);
      Navigator.setRightButtons(
        [{ id: WALLET_BUTTON, title: i18n.t('tokenWallet.wallet') }],
        rootTag,
      );
    }
    // The shell may have told of the first appearance before the screen was there.
    refreshHasWallet();
    // Moving the counter on makes a running check's number stale, so its answer sets no state
    // after unmounting. When rootTag changes, this runs before the effect starts a fresh check.
    return () => {
      check.current += 1;
    };
  }, [rootTag, refreshHasWallet]);

  const buttons: PopupButton[] = [
    { id: 'cancel', text: i18n.t('buttons.cancel'), type: 'default' },
    {
      id: 'ok',
      text: i18n.t(hasWallet ? 'tokenWallet.popup.buttonAlt' : 'tokenWallet.popup.button'),
      type: 'highlighted',
    },
  ];
  // The Alt keys are not used alike: for the title and the OK button they hold the texts for a
  // user with a wallet, here the extra lead-in for one without. The texts are joined without a
  // separator, so the lead-in must bring its own line break.
  const message = hasWallet
    ? i18n.t('tokenWallet.popup.message')
    : i18n.t('tokenWallet.popup.messageAlt') + i18n.t('tokenWallet.popup.message');

  return (
    <ScreenContainer plain>
      <TokenWalletTabBar
        tabs={[
          { key: 'overview', title: i18n.t('tokenWallet.overview.title') },
          { key: 'history', title: i18n.t('tokenWallet.history.title') },
        ]}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
      />
      <TabContent selected={selectedIndex === 0}>
        <TokenOverviewTab />
      </TabContent>
      <TabContent selected={selectedIndex === 1}>
        <TokenHistoryTab />
      </TabContent>
      <Popup
        ref={popup}
        title={i18n.t(hasWallet ? 'tokenWallet.popup.titleAlt' : 'tokenWallet.popup.title')}
        message={message}
        buttons={buttons}
        okButtonIndex={1}
        onOk={enterWallet}
      />
    </ScreenContainer>
  );
}

/** The campaign's token winnings and their history, with the way into the wallet. */
export const TokenWallet = withNavigation(TokenWalletScreen);

const styles = StyleSheet.create({
  shown: { flex: 1 },
  // Kept mounted, so a tab's list and its paging survive switching tabs.
  hidden: { flex: 0, height: 0, overflow: 'hidden' },
});
