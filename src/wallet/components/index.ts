export { RecentTransactionRow, type RecentTransactionRowProps } from './RecentTransactionRow';
export { WalletBalanceHeader, type WalletBalanceHeaderProps } from './WalletBalanceHeader';
export { WalletHomeBody, type WalletHomeBodyProps } from './WalletHomeBody';
export { WalletListItem, type WalletListItemProps } from './WalletListItem';
export { WalletAddressItem, type WalletAddressItemProps } from './WalletAddressItem';
export { SnapshotDetailView, type SnapshotDetailViewProps } from './SnapshotDetailView';
export { SnapshotType } from './snapshotTexts';
export { WalletHistoryListItem, type WalletHistoryListItemProps } from './WalletHistoryListItem';
