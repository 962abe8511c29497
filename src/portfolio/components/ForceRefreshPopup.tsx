import { Component, type ReactNode } from 'react';
import { concat, EMPTY, ignoreElements, type Subscription, tap, timer } from 'rxjs';
import { isConnectorError } from '../../connectors';
import { formatPercentage } from '../../core/format';
import { i18n } from '../../core/i18n';
import { Popup, type PopupButton } from '../../ui/widgets';
import { type ExchangeCredential, getAccountName, isAccountSupportsFetchHistory } from '../records';
import {
  fetchAccountBalance,
  fetchAccountHistoryItems,
  SYNC_SERVICES,
  type SyncServices,
} from '../sync';
import type { AccountRow } from './AccountSupportRow';

export enum RefreshPhase {
  hide = 0,
  hint = 1,
  processing = 2,
  error = 3,
}

type Tally = { total: number; finished: number };
export type RefreshProgress = { balanceProgress?: Tally; historyProgress?: Tally };

type State = {
  phase: RefreshPhase;
  account: AccountRow | null;
  progress: RefreshProgress | null;
  errMsg: string | null;
};

export type ForceRefreshPopupProps = {
  exchangeCredentials?: ReadonlyArray<ExchangeCredential>;
  onSuccess?: () => void;
  /** Where the sync finds its connectors; tests give scripted ones. */
  services?: SyncServices;
};

const DOMAIN = 'portfolio.forceUpdate';
const CLOSE_AFTER_MS = 1000;
const NO_CREDENTIALS: ReadonlyArray<ExchangeCredential> = [];

const percentOf = ({ total, finished }: Tally) => formatPercentage(finished / total, 0);

/** Reads one account's balance and its whole history again, reporting how far it has got. */
export class ForceRefreshPopup extends Component<ForceRefreshPopupProps, State> {
  override state: State = { phase: RefreshPhase.hide, account: null, progress: null, errMsg: null };

  // Kept beside the state: a stop pressed before the next render must still reach it.
  private taskSub: Subscription | null = null;

  override componentWillUnmount(): void {
    // A refresh outlives no screen: its reads and the closing timer end here.
    this.taskSub?.unsubscribe();
    this.taskSub = null;
  }

  showFor = (account: AccountRow): void => {
    this.setState({ phase: RefreshPhase.hint, account });
  };

  dismiss = (): void => {
    this.taskSub?.unsubscribe();
    this.taskSub = null;
    this.setState({ phase: RefreshPhase.hide, account: null, progress: null });
  };

  onPressNext = (): void => {
    if (this.state.phase === RefreshPhase.hint) this.startRefresh();
  };

  startRefresh = (): void => {
    const { account } = this.state;
    if (account?.accountId == null) return;
    const credentials = this.props.exchangeCredentials ?? NO_CREDENTIALS;
    const services = this.props.services ?? SYNC_SERVICES;
    this.taskSub?.unsubscribe();
    this.setState({ phase: RefreshPhase.processing, progress: null, errMsg: null });

    const tally = (change: (progress: RefreshProgress) => RefreshProgress) =>
      this.setState((state) => ({ progress: change(state.progress ?? {}) }));
    const balance = fetchAccountBalance(account, credentials, false, DOMAIN, false, services).pipe(
      tap(() => tally((progress) => ({ ...progress, balanceProgress: { total: 1, finished: 1 } }))),
    );
    const history = isAccountSupportsFetchHistory(account, services.registries)
      ? fetchAccountHistoryItems(
          account,
          credentials,
          'full',
          DOMAIN,
          false,
          false,
          (count) =>
            tally((progress) => ({ ...progress, historyProgress: { total: count, finished: 0 } })),
          () =>
            tally((progress) =>
              progress.historyProgress === undefined
                ? progress
                : {
                    ...progress,
                    historyProgress: {
                      ...progress.historyProgress,
                      finished: progress.historyProgress.finished + 1,
                    },
                  },
            ),
          services,
        )
      : EMPTY;
    // The pause before closing is part of the task, so a stop or an unmount ends it too.
    this.taskSub = concat(balance, history, timer(CLOSE_AFTER_MS))
      .pipe(ignoreElements())
      .subscribe({
        complete: () => {
          this.taskSub = null;
          this.props.onSuccess?.();
          this.dismiss();
        },
        error: (failure: unknown) => {
          this.taskSub = null;
          this.setState({
            phase: RefreshPhase.error,
            errMsg: isConnectorError(failure) ? (failure.error_message ?? null) : null,
          });
        },
      });
  };

  private accountName(): string {
    const { account } = this.state;
    const registries = (this.props.services ?? SYNC_SERVICES).registries;
    return account === null ? '' : getAccountName(account, null, null, registries);
  }

  message(): string {
    const { phase, progress, errMsg } = this.state;
    const account = this.accountName();
    switch (phase) {
      case RefreshPhase.hint:
        return i18n.t('portfolio.apiManager.forceUpdatePrompt');
      case RefreshPhase.processing: {
        const waiting = i18n.t('portfolio.apiManager.forceUpdatePromptInProgress');
        if (progress === null) return waiting;
        const lines: string[] = [];
        if (progress.balanceProgress !== undefined) {
          lines.push(
            i18n.t('portfolio.apiManager.forceUpdateBalanceProgress', {
              account,
              percent: percentOf(progress.balanceProgress),
            }),
          );
        }
        if (progress.historyProgress !== undefined) {
          lines.push(
            i18n.t('portfolio.apiManager.forceUpdateTransactionProgress', {
              account,
              percent: percentOf(progress.historyProgress),
            }),
          );
        }
        return [...lines, '', waiting].join('\n');
      }
      case RefreshPhase.error:
        return errMsg === null
          ? i18n.t('portfolio.apiManager.forceUpdateError')
          : `${account}: ${errMsg}`;
      default:
        return '';
    }
  }

  private buttons(): PopupButton[] {
    if (this.state.phase === RefreshPhase.hint) {
      return [
        {
          id: 'cancel',
          text: i18n.t('portfolio.apiManager.cancel'),
          type: 'default',
          onPress: this.dismiss,
        },
        {
          id: 'ok',
          testID: 'OKButton',
          text: i18n.t('buttons.ok'),
          type: 'destructive',
          onPress: this.onPressNext,
        },
      ];
    }
    return [
      {
        id: 'ok',
        testID: 'OKButton',
        text: i18n.t('portfolio.apiManager.forceUpdateStop'),
        type: 'destructive',
        onPress: this.dismiss,
      },
    ];
  }

  override render(): ReactNode {
    const { phase } = this.state;
    if (phase === RefreshPhase.hide) return null;
    const title =
      phase === RefreshPhase.hint
        ? i18n.t('portfolio.apiManager.forceUpdate')
        : i18n.t('portfolio.apiManager.forceUpdateAccount', { account: this.accountName() });
    return (
      <Popup
        visible
        title={title}
        message={this.message()}
        buttons={this.buttons()}
        shouldDismissWhenOutsideTouched={false}
      />
    );
  }
}
