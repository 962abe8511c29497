import { Toast, type ToastRecord } from '../../core/bridge';
import { i18n } from '../../core/i18n';
import {
  type Account,
  accountIdentifier,
  type ConnectorRegistries,
  getAccountName,
} from '../records';

/** One per caller, so that the shell updates each caller's toasts in place. */
export type SyncToastDomain =
  | 'portfolio.newAccount'
  | 'portfolio.refreshAll'
  | 'portfolio.accountRefresh'
  | 'portfolio.forceUpdate';

export interface SyncToasts {
  balanceStarted(): void;
  balanceFed(keepProgress: boolean): void;
  balanceFailed(): void;
  historyStarted(): void;
  productDone(done: number, total: number): void;
  historyFed(keepProgress: boolean): void;
  historyFailed(): void;
  bothDone(finalProgress: boolean): void;
}

/** The toasts of one account's sync; names only the account, never what it is read with. */
export function syncToasts(
  account: Account,
  domain: SyncToastDomain,
  enabled: boolean,
  registries: ConnectorRegistries,
): SyncToasts {
  const id = accountIdentifier(account);
  const name = getAccountName(account, undefined, undefined, registries);
  const balance = `balance.${id}`;
  const history = `portfolio.transaction.${id}`;
  const failure = `${name}: ${i18n.t('portfolio.apiManager.forceUpdateError')}`;
  // Trimmed: without a percent the text would end in a space.
  const balanceText = (percent: string) =>
    i18n.t('portfolio.apiManager.forceUpdateBalanceProgress', { account: name, percent }).trim();
  const historyText = (percent: string) =>
    i18n
      .t('portfolio.apiManager.forceUpdateTransactionProgress', { account: name, percent })
      .trim();

  const show = (toast: Omit<ToastRecord, 'domain'>) => {
    if (!enabled) return;
    try {
      Toast.show({ domain, ...toast });
    } catch {
      // A toast the shell cannot show never fails the sync it reports on.
    }
  };
  const doneType = (keepProgress: boolean) => (keepProgress ? 'progress' : 'success');

  return {
    balanceStarted: () =>
      show({ subDomain: balance, type: 'progress', text: balanceText(''), priority: 3000 }),
    balanceFed: (keepProgress) =>
      show({
        subDomain: balance,
        type: doneType(keepProgress),
        text: balanceText('100%'),
        lifetime: 1,
        priority: 1000,
      }),
    balanceFailed: () =>
      show({ subDomain: balance, type: 'failure', text: failure, lifetime: 1, priority: 5000 }),
    historyStarted: () =>
      show({ subDomain: history, type: 'progress', text: historyText(''), priority: 2000 }),
    productDone: (done, total) =>
      show({
        subDomain: history,
        type: 'progress',
        // Whole numbers first: 29 / 100 × 100 in floating point floors to 28.
        text: historyText(`${Math.floor((done * 100) / total)}%`),
        priority: 2000,
      }),
    historyFed: (keepProgress) =>
      show({
        subDomain: history,
        type: doneType(keepProgress),
        text: historyText(''),
        lifetime: 1,
        priority: 1000,
      }),
    historyFailed: () =>
      show({ subDomain: history, type: 'failure', text: failure, lifetime: 1, priority: 5000 }),
    bothDone: (finalProgress) =>
      show({
        subDomain: `balanceTransaction.${id}`,
        type: doneType(finalProgress),
        text: i18n.t('portfolio.apiManager.forceUpdateSuccess', { account: name }),
        lifetime: 1,
        priority: 3000,
      }),
  };
}
