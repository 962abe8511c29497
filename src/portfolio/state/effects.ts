/*
 * Turns portfolio actions into work for the shell, the backend and the exchanges, and turns the
 * results back into actions. The summary request is the hub: it loads and stores the summary, then
 * asks for the chart and, if told to, a refresh of every account. Adding, changing, removing or
 * refreshing accounts leads back to it with that refresh switched off, which keeps the loop from
 * running on. A successful summary also restarts the price poll. Failures are caught inside the
 * stream of the single request, so the effect goes on serving later actions.
 */
import type { Action } from '@reduxjs/toolkit';
import * as t from 'io-ts';
import type { Epic } from 'redux-observable';
import {
  asyncScheduler,
  catchError,
  defer,
  EMPTY,
  filter,
  forkJoin,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  type SchedulerLike,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { turnBadgesAcquirable } from '../../account';
import { commonApi } from '../../core/api/backend';
import { ApiResultT, decodeOrThrow, optional } from '../../core/api/codecs';
import { checkResult, request } from '../../core/api/result';
import { Analytics, Settings, Toast } from '../../core/bridge';
import { i18n } from '../../core/i18n';
import { AppCore } from '../../core/session/appCore';
import type { SystemState } from '../../core/store';
import { calcChartData } from '../calc/chart';
import {
  calcManualBalanceBySummary,
  calcPriceProductCodes,
  calcSummaryCoinAssets,
  type PricesReplyData,
} from '../calc/summary';
import { exchangeProductCode } from '../calc/valuation';
import { CoinT as CoinListCoinT } from '../coinList';
import { nativePortfolio } from '../nativeStore';
import { AvailableAccountTypes, PortfolioPrices, portfolioStorage, type Summary } from '../records';
import { fetchAccountBalanceAndHistory } from '../sync/fetchers';
import {
  addAccount,
  addExchangeCredential,
  availableAccountTypes,
  availableCoins,
  basicAccountData,
  chartData,
  type PortfolioState,
  prices,
  removeAccount,
  removeExchangeCredential,
  replaceExchangeCredential,
  summary as summaryActions,
  unbindOceanONE as unbindOceanONEActions,
  updateAccount,
  updateExchangeCredentials,
} from './portfolio';

export type PortfolioRoot = { portfolio: PortfolioState; system: SystemState };
type PortfolioEffect = Epic<Action, Action, PortfolioRoot>;

export const PRICES_POLL_MS = 10000;
/**
 * The sync is given the same string as a literal, so the two have to change together for the toast
 * switches to cover its toasts.
 */
export const REFRESH_ALL_DOMAIN = 'portfolio.refreshAll';

/**
 * As a catch handler it also turns a failed read into undefined, which `storedCoins` relies on.
 */
const noop = () => undefined;

// The shell's analytics and toasts never fail the work they report on.
function quietly(call: () => void): void {
  // Catches what the call throws at once; a call that returns a promise needs its own catch, as
  // the storage writes here have.
  try {
    call();
  } catch {
    // Nothing to do: the shell could not take it.
  }
}

/**
 * The flag has to be off: this ends a sync, and with it on the summary would start the next
 * refresh, and so on without end.
 */
const refreshSummary = () => summaryActions.request({ shouldTriggerFetchAccountData: false });

/**
 * The credentials travel in the request itself, so the summary uses them whatever the slice holds.
 * The actions go out in this order, the summary first.
 */
export const fetchPortfolioSummaryByCredentials: PortfolioEffect = (action$) =>
  action$.pipe(
    filter(updateExchangeCredentials.match),
    mergeMap(({ payload }) =>
      of<Action[]>(
        summaryActions.request({
          shouldTriggerFetchAccountData: payload.fetchAccountData,
          exchangeCredentials: payload.credentials,
        }),
        ...(payload.fetchInitData
          ? [availableCoins.request(), availableAccountTypes.request()]
          : []),
      ),
    ),
  );

/**
 * An account without an id counts towards the total but is left out of the list: BNCE with id 1
 * and a manual account without one give "2" and "BNCE".
 */
function reportAccounts(shell: Summary): void {
  const accounts = shell.accountAssets.map(({ account }) => account);
  const linked = accounts.filter((account) => account.accountId != null);
  quietly(() => Analytics.setUserProperty(String(accounts.length), 'portfolio_account_count'));
  quietly(() =>
    Analytics.setUserProperty(
      linked.map((account) => account.accountType).join(','),
      'portfolio_exchanges',
    ),
  );
}

export const fetchPortfolioSummary: PortfolioEffect = (action$, state$) =>
  action$.pipe(
    filter(summaryActions.request.match),
    // The newest request wins: an older one still waiting for the shell goes no further.
    switchMap(({ payload }) => {
      // An empty list in the payload is used as it is; the slice's credentials step in only when
      // the payload has none.
      const credentials = payload.exchangeCredentials ?? state$.value.portfolio.exchangeCredentials;
      // Only the accounts are kept on the device; their keys stay with the shell.
      portfolioStorage.bindedExchangeAccounts
        .set(credentials.map(({ account }) => account))
        .catch(noop);
      // Being replaced does not stop the shell's own work; its answer is just no longer listened
      // to. A failed write of the merged summary does not hold it back either.
      return from(nativePortfolio.summary(credentials)).pipe(
        tap(reportAccounts),
        switchMap((shell) => calcManualBalanceBySummary(shell)),
        switchMap((merged) =>
          portfolioStorage.summary
            .set({ data: merged, time: Date.now() })
            .catch(noop)
            .then(() => merged),
        ),
        mergeMap((merged) => {
          // Not waited for, so a shell that refuses the coins cannot fail the summary.
          nativePortfolio.didUpdateCoinAssets(calcSummaryCoinAssets(merged)).catch(noop);
          // The account refresh goes last, so it starts once the summary has been announced, and
          // it works on this very summary, not on the slice.
          return of<Action[]>(
            chartData.request(merged),
            summaryActions.success(merged),
            ...(payload.shouldTriggerFetchAccountData
              ? [basicAccountData.request({ summary: merged })]
              : []),
          );
        }),
        catchError((error: unknown) => of(summaryActions.failure(error))),
      );
    }),
  );

export const fetchSummaryWhenAccountAdded: PortfolioEffect = (action$, state$) =>
  action$.pipe(
    filter(addAccount.match),
    // Accounts linked one after another sync side by side.
    mergeMap(({ payload: account }) => {
      // Logged when the account is added, whether or not its first sync works.
      quietly(() =>
        Analytics.logEvent('portfolio_authorize', {
          account_category: account.accountCategory,
          account_type: account.accountType,
        }),
      );
      // The credentials are read now, so the account's own must be in the slice before it is
      // added. A failed sync becomes a plain value, and the summary is still asked for.
      return fetchAccountBalanceAndHistory(
        account,
        state$.value.portfolio.exchangeCredentials,
        'balanceRelated',
        'portfolio.newAccount',
        true,
        false,
        true,
      ).pipe(
        catchError(() => of(0)),
        map(() => refreshSummary()),
      );
    }),
  );

/**
 * Several changes in a row send one request each, and the summary effect keeps only the last.
 */
export const fetchSummaryWhenAccountUpdated: PortfolioEffect = (action$) =>
  action$.pipe(
    filter((action) => removeAccount.match(action) || updateAccount.match(action)),
    map(() => refreshSummary()),
  );

/**
 * Removal comes first: both actions point at the same category and id, so in the other order the
 * new credential could be the one removed. An account without an id is addressed as -1.
 */
export const replacePortfolioCredential: PortfolioEffect = (action$) =>
  action$.pipe(
    filter(replaceExchangeCredential.match),
    mergeMap(({ payload }) =>
      of<Action[]>(
        removeExchangeCredential({
          accountCategory: payload.account.accountCategory,
          accountId: payload.account.accountId ?? -1,
        }),
        addExchangeCredential(payload),
      ),
    ),
  );

const CoinListReplyT = ApiResultT(t.array(CoinListCoinT));

async function storedCoins(lang: string) {
  // A stored list that cannot be read is fetched again, as a missing one is.
  const stored = await portfolioStorage.availableCoins.get().catch(noop);
  // An empty stored list is still a hit and is not fetched again; only undefined leads to a
  // request.
  return stored !== undefined && stored.lang === lang ? stored.data : undefined;
}

export const fetchPortfolioAvailableCoins: PortfolioEffect = (action$) =>
  action$.pipe(
    filter(availableCoins.request.match),
    switchMap(() => {
      // Read once per request, so the language checked and the one stored with the list agree even
      // if the setting changes during the fetch.
      const lang = Settings.language;
      return from(storedCoins(lang)).pipe(
        switchMap((stored) =>
          stored !== undefined
            ? of(stored)
            : request(commonApi.coinList()).pipe(
                map((body) => decodeOrThrow(CoinListReplyT, body)),
                checkResult(),
                map((envelope) => (envelope.success ? envelope.data : [])),
                tap((data) => {
                  // Not waited for: if the write fails the list is still delivered, and a later
                  // request fetches it again.
                  portfolioStorage.availableCoins.set({ data, lang }).catch(noop);
                }),
              ),
        ),
        map((list) => availableCoins.success(list)),
        catchError((error: unknown) => of(availableCoins.failure(error))),
      );
    }),
  );

const AccountTypesReplyT = ApiResultT(AvailableAccountTypes);

/**
 * Nothing is stored, so every request goes to the backend, and a newer one drops the reply of an
 * older one.
 */
export const fetchPortfolioAvailableAccountTypes: PortfolioEffect = (action$) =>
  action$.pipe(
    filter(availableAccountTypes.request.match),
    switchMap(() =>
      request(commonApi.portfolioAccountTypes()).pipe(
        map((body) => decodeOrThrow(AccountTypesReplyT, body)),
        checkResult(),
        map((envelope) =>
          envelope.success
            ? availableAccountTypes.success(envelope.data)
            : availableAccountTypes.failure(new Error('Unknown error')),
        ),
        catchError((error: unknown) => of(availableAccountTypes.failure(error))),
      ),
    ),
  );

/**
 * The exchange rates are taken when the request is handled; a later change shows only with the
 * next chart request.
 */
export const fetchChartData: PortfolioEffect = (action$, state$) =>
  action$.pipe(
    filter(chartData.request.match),
    switchMap(({ payload }) =>
      from(calcChartData(payload, state$.value.system.settings.exchangeRates)).pipe(
        map((data) => chartData.success(data)),
        catchError((error: unknown) => of(chartData.failure(error))),
      ),
    ),
  );

/**
 * Both parts may be absent, since a request can name only slugs or only product codes.
 */
const PricesReplyT = ApiResultT(
  t.partial({ slugs: optional(PortfolioPrices), product_codes: optional(PortfolioPrices) }),
);

/**
 * Coins with a missing or empty slug are skipped, and repeats are kept.
 */
const presentSlugs = (coins: ReadonlyArray<{ coin: { slug?: string } }>): string[] =>
  coins.flatMap(({ coin }) => (coin.slug ? [coin.slug] : []));

// Which badges the user's linked exchanges and their coins may have earned; the answer is not
// needed, and a failure costs nothing.
function reportAcquirableBadges(summary: Summary): void {
  // A visitor has no token and nothing is sent.
  const token = AppCore.shared.user.token;
  if (!token) return;
  const linked = summary.accountAssets.filter(
    ({ account }) => account.accountCategory === 'exchange' && account.accountId != null,
  );
  // Exchange names first, then their slugs: BNCE with two rows of bitcoin gives BNCE, bitcoin,
  // bitcoin.
  const list = [
    ...linked.map(({ account }) => account.accountType),
    ...linked.flatMap(({ coinAssets }) => presentSlugs(coinAssets)),
  ];
  turnBadgesAcquirable(list, token).catch(noop);
}

function handProductCodes(summary: Summary, data: PricesReplyData, system: SystemState): void {
  const { omitSmallAssetsInPortfolio, exchangeRates } = system.settings;
  // Worked out before the stored codes are read. They are replaced only after the shell has
  // accepted the change, so if it refuses, the next turn offers the same `prev` again.
  const now = calcPriceProductCodes(summary, data, omitSmallAssetsInPortfolio, exchangeRates);
  portfolioStorage.productCodes
    .get()
    .then((prev) => nativePortfolio.didUpdateProductCodes({ prev: prev ?? [], now }))
    .then(() => portfolioStorage.productCodes.set(now))
    .catch(noop);
}

/** Prices of the latest summary's holdings, at once and every 10 s until the next summary. */
export const makeFetchPortfolioPrices =
  (scheduler: SchedulerLike = asyncScheduler): PortfolioEffect =>
  (action$, state$) =>
    action$.pipe(
      filter(summaryActions.success.match),
      switchMap(({ payload: summary }) => {
        // One code per row of an exchange account, in the summary's currency; wallets and manual
        // accounts are priced by slug alone.
        const productCodes = summary.accountAssets
          .filter(({ account }) => account.accountCategory === 'exchange')
          .flatMap(({ account, coinAssets }) =>
            coinAssets.map(({ coin }) =>
              exchangeProductCode(coin.symbol, summary.currency, account.accountType),
            ),
          );
        const slugs = presentSlugs(summary.coinAssets);
        // Placed outside the timer, so badges are reported once per summary and not on every turn.
        reportAcquirableBadges(summary);
        // Returning an empty stream also ends the poll of the previous summary, because it
        // replaces that poll in the `switchMap`.
        if (productCodes.length === 0 && slugs.length === 0) return EMPTY;
        // The first turn is due at 0 and the next ones every 10000 ms. The scheduler is a
        // parameter so that the clock can be replaced.
        return timer(0, PRICES_POLL_MS, scheduler).pipe(
          // A turn still waiting when the next one starts is dropped; a failed turn is skipped.
          switchMap(() =>
            request(commonApi.portfolioCoinPrices(slugs, productCodes)).pipe(
              map((body) => decodeOrThrow(PricesReplyT, body)),
              checkResult(),
              catchError(() => EMPTY),
            ),
          ),
          mergeMap((envelope) => {
            if (!envelope.success) return EMPTY;
            const data = envelope.data;
            // The settings are read on each turn, so a change in the small-asset option or the
            // rates counts from the next poll on.
            handProductCodes(summary, data, state$.value.system);
            // Slugs and product codes share one map; if a key were in both, the product code's
            // price would win, being written later.
            return of(
              prices.success(
                Object.fromEntries([
                  ...Object.entries(data.slugs ?? {}),
                  ...Object.entries(data.product_codes ?? {}),
                ]),
              ),
            );
          }),
        );
      }),
    );

export const fetchPortfolioPrices = makeFetchPortfolioPrices();

/**
 * Requests are merged, not switched: switching would cut off the running refresh before it clears
 * `refreshing`, and every later one would be turned away. The toast switch is set before that
 * check, so even a dropped request turns on the toasts of the refresh under way.
 */
export const syncBasicAccountData: PortfolioEffect = (action$, state$) => {
  // Held by this run of the effect: a restart after a failure starts them afresh, so a refresh
  // torn down with it cannot keep later ones out.
  let refreshing = false;
  let firstRefreshDone = false;
  return action$.pipe(
    filter(basicAccountData.request.match),
    mergeMap(({ payload }): Observable<Action> => {
      // The first refresh after a start runs without toasts.
      if (firstRefreshDone) quietly(() => Toast.activate(REFRESH_ALL_DOMAIN));
      else {
        quietly(() => Toast.deactivate(REFRESH_ALL_DOMAIN));
        firstRefreshDone = true;
      }
      if (refreshing) return EMPTY;
      const accounts = payload.summary.accountAssets.map(({ account }) => account);
      // Needed before the join: `forkJoin` of an empty list completes without a value, so the flag
      // would never be cleared and no summary requested.
      if (accounts.length === 0) return of(refreshSummary());
      refreshing = true;
      const credentials = state$.value.portfolio.exchangeCredentials;
      // Emits once, when the last account is done. A failed account becomes 0, so it neither stops
      // the others nor leaves `refreshing` set. Every stream must give a value before it
      // completes, or the join gives none.
      return forkJoin(
        accounts.map((account) =>
          fetchAccountBalanceAndHistory(
            account,
            credentials,
            'balanceRelated',
            'portfolio.refreshAll',
            true,
            true,
            true,
          ).pipe(catchError(() => of(0))),
        ),
      ).pipe(
        map(() => {
          quietly(() =>
            Toast.show({
              domain: REFRESH_ALL_DOMAIN,
              subDomain: 'success',
              type: 'success',
              text: i18n.t('portfolio.apiManager.forceUpdateFullSuccess'),
              lifetime: 1,
              priority: 4000,
            }),
          );
          // Cleared before the summary request goes out, so a refresh that follows it is let in.
          refreshing = false;
          return refreshSummary();
        }),
      );
    }),
  );
};

/**
 * The shell unbinds first, and the slice drops the credential and account only once that has
 * worked; a rejection at either step leaves both in place and becomes the failure action. Removing
 * the account also brings a new summary.
 */
export const unbindOceanONE: PortfolioEffect = (action$) =>
  action$.pipe(
    filter(unbindOceanONEActions.request.match),
    mergeMap(() =>
      defer(async () => {
        const accountId = await nativePortfolio.oceanONEAccountId();
        const ref = { accountId, accountCategory: 'exchange' as const };
        await nativePortfolio.unbindAccount(ref);
        return ref;
      }).pipe(
        mergeMap((ref) =>
          of<Action[]>(
            removeExchangeCredential(ref),
            removeAccount(ref),
            unbindOceanONEActions.success(),
          ),
        ),
        catchError((error: unknown) => of(unbindOceanONEActions.failure(error))),
      ),
    ),
  );
