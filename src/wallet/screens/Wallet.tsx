/*
 * Draws the wallet's home screen and turns taps into Redux requests or pushes onto the native
 * stack. On mount it reports its root tag to the wallet slice. The body gets callbacks only, so
 * the data it shows does not pass through here. All navigation goes through one push helper, which
 * ties the new screen to this screen's root tag and logs a failed push instead of throwing.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Navigator, type ScreenProps } from '../../core/bridge';
import {
  type NavBarButton,
  useNavBack,
  useNavButton,
  useNavTitle,
  useRootTag,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { useIconFontImage } from '../../ui/hooks';
import { imageUri } from '../../ui/images';
import { ScreenContainer } from '../../ui/nav';
import { WalletHomeBody } from '../components/WalletHomeBody';
import type { WalletSnapshot } from '../core/records';
import { history, loadAssets, pageMounted } from '../state/wallet';

export type WalletProps = {
  /** The root tag of the screen the wallet was opened from. */
  baseReactTag?: number;
};

/** The wallet's home: everything comes from the wallet slice; only refresh loads. */
export function Wallet({ baseReactTag }: WalletProps) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const settingsIcon = useIconFontImage('settings');
  const refreshIcon = useIconFontImage('refresh');

  useEffect(() => {
    dispatch(pageMounted(rootTag));
    // Once per mount: the tag of a mounted screen does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const push = useCallback(
    (component: string, data: ScreenProps) => {
      Navigator.call({ action: 'pushStack', component, data, reactTag: rootTag }).catch(
        (failure: unknown) => log.warn(`Could not open ${component}`, failure),
      );
    },
    [rootTag],
  );

  // While there is no image yet, spreading an empty object leaves the icon key out altogether
  // rather than setting it to undefined.
  const icon = (source: ReturnType<typeof useIconFontImage>) =>
    source === undefined ? {} : { icon: imageUri(source) };
  const right: NavBarButton[] = [
    {
      id: 'settings',
      ...icon(settingsIcon),
      // Settings gets the tag of the screen the wallet was opened from, which may be undefined.
      // The withdraw screen gets this screen's own tag under the same prop name, so the two must
      // not be swapped.
      onPress: () => push('WalletSettings', { baseReactTag }),
    },
    {
      id: 'refresh',
      ...icon(refreshIcon),
      onPress: () => {
        // Both requests go out together; neither waits for the other.
        dispatch(loadAssets.request({ showProgress: true }));
        dispatch(history.request({ fetchNew: true }));
      },
    },
  ];
  useNavTitle(i18n.t('wallet.index.title'));
  useNavButton({ right });
  useNavBack();

  const onWithdrawPress = useCallback(
    (assetId: string) => push('WalletWithdraw', { assetId, baseReactTag: rootTag }),
    [push, rootTag],
  );
  const onDepositPress = useCallback(
    (assetId: string) => push('WalletDeposit', { assetId }),
    [push],
  );
  const onHistoryPress = useCallback(() => push('WalletHistory', {}), [push]);
  const onHistoryItemPress = useCallback(
    (snapshot: WalletSnapshot) => push('WalletHistoryDetail', { snapshot }),
    [push],
  );

  return (
    <ScreenContainer>
      <WalletHomeBody
        onWithdrawPress={onWithdrawPress}
        onDepositPress={onDepositPress}
        onHistoryPress={onHistoryPress}
        onHistoryItemPress={onHistoryItemPress}
      />
    </ScreenContainer>
  );
}
