/*
 * Shows the deposit details of one asset and lets the user switch to another. Pressing the coin
 * registers a callback and pushes WalletCoinPicker with its id; the picker's answer lands in the
 * local assetId, which redraws the content.
 */
import { useCallback, useState } from 'react';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { ScreenContainer } from '../../ui/nav';
import { WalletDepositContent } from '../components/WalletDepositContent';

export type WalletDepositProps = {
  assetId: string;
};

/** Where to deposit one of the wallet's assets; another can be picked here. */
export function WalletDeposit({ assetId: initialAssetId }: WalletDepositProps) {
  const rootTag = useRootTag();
  // The prop only seeds the state; after that the picked coin decides what is shown.
  const [assetId, setAssetId] = useState(initialAssetId);

  useNavTitle(i18n.t('wallet.deposit.title'));
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) =>
      log.warn('Could not close the deposit', failure),
    );
  });

  const pickCoin = useCallback(() => {
    const callbackId = ScreenCallbackRegistry.register((result) => {
      // A picker left by back answers without success, which leaves the current coin in place.
      if (result.success && typeof result.data === 'string') setAssetId(result.data);
    });
    Navigator.call({
      action: 'pushStack',
      component: 'WalletCoinPicker',
      data: { title: i18n.t('wallet.deposit.coin'), callbackId },
      reactTag: rootTag,
    }).catch((failure: unknown) => {
      // No picker opened, so nothing will answer this id and its callback is dropped.
      ScreenCallbackRegistry.clear(callbackId);
      log.warn('Could not open WalletCoinPicker', failure);
    });
  }, [rootTag]);

  return (
    <ScreenContainer>
      <WalletDepositContent assetId={assetId} onCoinPress={pickCoin} />
    </ScreenContainer>
  );
}
