/*
 * Shows the details of a finished withdrawal from the snapshot passed in its props, joined with
 * the asset list and the address still held in the store. The snapshot is decoded first, and an
 * unreadable one leaves an empty page that can still be left by the back button.
 */
import { isLeft } from 'fp-ts/Either';
import { useMemo } from 'react';
import { Navigator } from '../../core/bridge';
import { useNavButton, useNavTitle, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { ScreenContainer } from '../../ui/nav';
import { EmptyView } from '../../ui/widgets';
import { SnapshotDetailView } from '../components/SnapshotDetailView';
import { WalletSnapshotT } from '../core/records';

export type WalletWithdrawResultProps = {
  /** The withdrawal's snapshot as the network answered it; read again, it came through the shell. */
  snapshot: unknown;
  /**
   * Shown as given; the snapshot is not consulted for it.
   */
  receiver: string;
  /**
   * The page that "back" returns to; without it the screen's own tag is used.
   */
  baseReactTag?: number;
};

/** The withdrawal just made, in place of its form; "back" returns to where it was started. */
export function WalletWithdrawResult({
  snapshot,
  receiver,
  baseReactTag,
}: WalletWithdrawResultProps) {
  const rootTag = useRootTag();
  const assets = useTypedSelector((state) => state.wallet.assets);
  const address = useTypedSelector((state) => state.wallet.address);
  useNavTitle(i18n.t('wallet.withdrawResult.title'));
  useNavButton({
    left: [
      {
        id: 'back',
        title: i18n.t('buttons.back'),
        onPress: () => {
          Navigator.popToPage(baseReactTag ?? rootTag).catch((failure: unknown) =>
            log.warn('Could not return from the withdrawal', failure),
          );
        },
      },
    ],
  });
  const decoded = useMemo(() => WalletSnapshotT.decode(snapshot), [snapshot]);
  // This return has to stay below all the hooks, which must run in the same order on each render.
  if (isLeft(decoded)) {
    log.warn('A withdrawal result without a readable snapshot');
    return (
      <ScreenContainer>
        <EmptyView />
      </ScreenContainer>
    );
  }
  const item = decoded.right;
  const asset = assets.find((entry) => entry.assetId === item.assetId);
  const symbol = asset?.symbol ?? '';
  // The fee is named in the coin of the asset's chain, which may differ from the asset sent. For
  // ETH, whose chain is itself, a fee of 0.01 reads "0.01 ETH".
  const chain =
    asset === undefined ? undefined : assets.find((entry) => entry.assetId === asset.chainId);
  const sender = `${i18n.t('wallet.withdrawResult.myAccount', { symbol })}\n${asset?.destination ?? ''}`;
  // An empty memo is passed as undefined, and the fee is left out when the address or the chain's
  // coin is not in the store.
  return (
    <ScreenContainer>
      <SnapshotDetailView
        amount={item.amount}
        coin={symbol}
        sender={sender}
        receiver={receiver}
        memo={item.memo || undefined}
        createdAt={item.createdAt}
        snapshotId={item.snapshotId}
        fee={address != null && chain !== undefined ? `${address.fee} ${chain.symbol}` : undefined}
      />
    </ScreenContainer>
  );
}
