import BigNumber from 'bignumber.js';
import { isLeft } from 'fp-ts/Either';
import { useMemo } from 'react';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { ScreenContainer } from '../../ui/nav';
import { EmptyView } from '../../ui/widgets';
import { SnapshotDetailView } from '../components/SnapshotDetailView';
import { type WalletAsset, type WalletSnapshot, WalletSnapshotT } from '../core/records';

export type WalletHistoryDetailProps = {
  /** A snapshot as the history holds it; it comes through the shell, so it is read again. */
  snapshot: unknown;
};

/** Who paid whom, as the detail names the two sides: this wallet is "my account". */
export function partiesOf(snapshot: WalletSnapshot, asset: WalletAsset | undefined) {
  const own = `${i18n.t('wallet.withdrawResult.myAccount', { symbol: snapshot.symbol ?? '' })}\n${
    asset?.destination ?? ''
  }`;
  const outgoing = new BigNumber(snapshot.amount).isLessThan(0);
  return outgoing
    ? { outgoing, sender: own, receiver: snapshot.opponentName || (snapshot.receiver ?? '') }
    : { outgoing, sender: snapshot.opponentName || (snapshot.sender ?? ''), receiver: own };
}

/** One snapshot of the history, with the explorer link of its chain where there is one. */
export function WalletHistoryDetail({ snapshot }: WalletHistoryDetailProps) {
  useNavTitle(i18n.t('wallet.withdrawResult.title'));
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) => log.warn('Could not close the detail', failure));
  });
  const decoded = useMemo(() => WalletSnapshotT.decode(snapshot), [snapshot]);
  const assets = useTypedSelector((state) => state.wallet.assets);
  if (isLeft(decoded)) {
    log.warn('A snapshot detail without a readable snapshot');
    return (
      <ScreenContainer>
        <EmptyView />
      </ScreenContainer>
    );
  }
  const item = decoded.right;
  const asset = assets.find((entry) => entry.assetId === item.assetId);
  const { outgoing, sender, receiver } = partiesOf(item, asset);
  return (
    <ScreenContainer>
      <SnapshotDetailView
        chainId={asset?.chainId}
        amount={outgoing ? item.amount : `+${item.amount}`}
        coin={item.symbol ?? ''}
        sender={sender}
        receiver={receiver}
        transactionHash={item.transactionHash}
        memo={item.memo || undefined}
        createdAt={item.createdAt}
        snapshotId={item.snapshotId}
      />
    </ScreenContainer>
  );
}
