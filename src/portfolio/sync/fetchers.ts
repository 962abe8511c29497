import * as t from 'io-ts';
import {
  catchError,
  concatMap,
  defer,
  forkJoin,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  switchMap,
  tap,
  throwError,
  toArray,
} from 'rxjs';
import { commonApi } from '../../core/api/backend';
import { decodeOrThrow } from '../../core/api/codecs';
import { type ExchangeEntry, shellConnectorOptions, type WalletEntry } from '../../connectors';
import { nativePortfolio } from '../nativeStore';
import {
  type Account,
  cacheEntryForAccountHisotryAssets,
  type CoinAsset,
  CONNECTOR_REGISTRIES,
  type ConnectorRegistries,
  type ExchangeCredential,
  exchangeEntryOf,
  type HistoryItem,
  isSameAccount,
  walletEntryOf,
} from '../records';
import { BalanceMapT, TradeRowT, TransferRowT, WalletTransferRowT } from './connectorRecords';
import {
  convertExchangeBalanceToCoinAssets,
  convertExchangeTransactionToHistoryItem,
  convertExchangeTransferToHistoryItem,
  convertWalletBalanceToCoinAssets,
  convertWalletTransferToHistoryItem,
} from './conversions';
import { convertCoinAssetsWithSlugs, type SlugApi } from './slugs';
import { type SyncToastDomain, type SyncToasts, syncToasts } from './toasts';

/** All of an exchange's products, or those whose coin and quote are both among the holdings. */
export type HistoryScope = 'full' | ReadonlyArray<CoinAsset>;
export type SyncMode = 'balanceRelated' | 'full';

/** Where the sync finds connector classes and the backend; tests give their own. */
export interface SyncServices {
  registries: ConnectorRegistries;
  api: SlugApi;
}

export const SYNC_SERVICES: SyncServices = { registries: CONNECTOR_REGISTRIES, api: commonApi };

const TradeRowsT = t.array(TradeRowT);
const TransferRowsT = t.array(TransferRowT);
const WalletTransferRowsT = t.array(WalletTransferRowT);

// Quotes of exchange balances are asked for in US dollars, whatever the summary's currency.
const SLUG_CURRENCY = 'USD';

const credentialOf = (account: Account, credentials: ReadonlyArray<ExchangeCredential>) =>
  credentials.find((credential) => isSameAccount(credential.account, account));

const failWith =
  (toast: () => void) =>
  (error: unknown): Observable<never> => {
    toast();
    return throwError(() => error);
  };

async function feedRows(account: Account, items: ReadonlyArray<HistoryItem>): Promise<void> {
  const { hasNewRow } = await nativePortfolio.feedHistoryItems(items);
  // New rows make the kept steps of the account's holdings stale.
  if (hasNewRow) await cacheEntryForAccountHisotryAssets(account).clear();
}

type Job<T> = () => Promise<T>;

function exchangeOf(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  registries: ConnectorRegistries,
): { entry: ExchangeEntry; credential: ExchangeCredential } | undefined {
  const entry = exchangeEntryOf(account, registries);
  const credential = credentialOf(account, credentials);
  return entry === undefined || credential === undefined ? undefined : { entry, credential };
}

function walletOf(
  account: Account,
  registries: ConnectorRegistries,
): { entry: WalletEntry; address: string } | undefined {
  const entry = walletEntryOf(account, registries);
  const address = account.walletAddress;
  return entry === undefined || !address ? undefined : { entry, address };
}

// The balance read of an account, or nothing for one that has no connector to read it with.
function balanceJob(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  services: SyncServices,
): Job<CoinAsset[]> | undefined {
  const exchange = exchangeOf(account, credentials, services.registries);
  if (exchange !== undefined) {
    const { entry, credential } = exchange;
    return async () => {
      const Clz = await entry.load();
      const connector = new Clz({ cred: credential.fields, ...shellConnectorOptions() });
      const balance = decodeOrThrow(BalanceMapT, await connector.balance());
      const held = convertExchangeBalanceToCoinAssets(balance).filter(({ size }) => size > 0);
      const coinAssets = await convertCoinAssetsWithSlugs(
        held,
        entry.config.code,
        SLUG_CURRENCY,
        services.api,
      );
      await nativePortfolio.feedBalances({ account, coinAssets });
      return coinAssets;
    };
  }
  const wallet = walletOf(account, services.registries);
  if (wallet !== undefined) {
    const { entry, address } = wallet;
    return async () => {
      const Clz = await entry.load();
      const balance = decodeOrThrow(BalanceMapT, await new Clz({ address }).balance());
      const coinAssets = convertWalletBalanceToCoinAssets(balance).filter(({ size }) => size > 0);
      await nativePortfolio.feedBalances({ account, coinAssets });
      return coinAssets;
    };
  }
  return undefined;
}

/** Reads the account's balance and feeds its holdings to the shell; emits what was fed. */
export function fetchAccountBalance(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  showToasts = true,
  toastDomain: SyncToastDomain,
  keepProgress = false,
  services: SyncServices = SYNC_SERVICES,
): Observable<CoinAsset[]> {
  return defer(() => {
    const job = balanceJob(account, credentials, services);
    if (job === undefined) return of([]);
    const toasts = syncToasts(account, toastDomain, showToasts, services.registries);
    toasts.balanceStarted();
    return from(job()).pipe(
      tap(() => toasts.balanceFed(keepProgress)),
      catchError(failWith(() => toasts.balanceFailed())),
    );
  });
}

function productHalves(product: string): [coin: string, quote: string] {
  const [coin, quote = ''] = product.split('_');
  return [coin, quote];
}

function productsInScope(products: ReadonlyArray<string>, scope: HistoryScope): string[] {
  if (scope === 'full') return [...products];
  const held = new Set(scope.map(({ coin }) => coin.symbol));
  return products.filter((product) => {
    const [coin, quote] = productHalves(product);
    return held.has(coin) && held.has(quote);
  });
}

interface ProductCallbacks {
  onProductCount?: (count: number) => void;
  onProductDone?: () => void;
}

function exchangeHistory(
  account: Account,
  { entry, credential }: { entry: ExchangeEntry; credential: ExchangeCredential },
  scope: HistoryScope,
  toasts: SyncToasts,
  { onProductCount, onProductDone }: ProductCallbacks,
): Observable<unknown> {
  const { reqInterval, supportTransfers } = entry.config;
  return from(entry.load()).pipe(
    switchMap((Clz) => {
      const connector = new Clz({ cred: credential.fields, ...shellConnectorOptions() });
      const trades = from(connector.configs()).pipe(
        switchMap(({ products }) => {
          const chosen = productsInScope(products, scope);
          onProductCount?.(chosen.length);
          const total = chosen.length || 1;
          let done = 0;
          return from(chosen).pipe(
            // One product at a time; each one's rows are fed while the next is read.
            concatMap((product) =>
              defer(() => connector.completeTransactions(product, reqInterval, () => false)).pipe(
                map((rows) => ({ product, rows: decodeOrThrow(TradeRowsT, rows) })),
              ),
            ),
            mergeMap(({ product, rows }) => {
              const [coin, quote] = productHalves(product);
              const items = rows.map((row) =>
                convertExchangeTransactionToHistoryItem(account, row, quote, coin),
              );
              return from(feedRows(account, items)).pipe(
                tap(() => {
                  onProductDone?.();
                  done += 1;
                  toasts.productDone(done, total);
                }),
              );
            }),
            toArray(),
          );
        }),
      );
      // Transfers come in one list, read alongside the trades.
      const transfers = supportTransfers
        ? defer(() => connector.transfers()).pipe(
            switchMap((rows) =>
              feedRows(
                account,
                decodeOrThrow(TransferRowsT, rows).map((row) =>
                  convertExchangeTransferToHistoryItem(account, row),
                ),
              ),
            ),
          )
        : of(undefined);
      return forkJoin([trades, transfers]);
    }),
  );
}

function walletHistory(
  account: Account,
  { entry, address }: { entry: WalletEntry; address: string },
  { onProductCount, onProductDone }: ProductCallbacks,
): Observable<unknown> {
  return defer(async () => {
    const Clz = await entry.load();
    const rows = decodeOrThrow(WalletTransferRowsT, await new Clz({ address }).completeTransfers());
    onProductCount?.(1);
    await feedRows(
      account,
      rows.map((row) => convertWalletTransferToHistoryItem(account, row)),
    );
    onProductDone?.();
  });
}

/** Reads the account's trades and transfers and feeds them to the shell; emits 0 when done. */
export function fetchAccountHistoryItems(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  scope: HistoryScope,
  toastDomain: SyncToastDomain,
  showToasts = true,
  keepProgress = false,
  onProductCount?: (count: number) => void,
  onProductDone?: () => void,
  services: SyncServices = SYNC_SERVICES,
): Observable<0> {
  return defer(() => {
    const toasts = syncToasts(account, toastDomain, showToasts, services.registries);
    const callbacks = { onProductCount, onProductDone };
    let read: (() => Observable<unknown>) | undefined;
    const exchange = exchangeOf(account, credentials, services.registries);
    const wallet = walletOf(account, services.registries);
    if (exchange?.entry.config.supportTransactions) {
      read = () => exchangeHistory(account, exchange, scope, toasts, callbacks);
    } else if (wallet?.entry.config.supportTransfers) {
      read = () => walletHistory(account, wallet, callbacks);
    }
    if (read === undefined) return of(0 as const);
    toasts.historyStarted();
    return read().pipe(
      map(() => 0 as const),
      tap(() => toasts.historyFed(keepProgress)),
      catchError(failWith(() => toasts.historyFailed())),
    );
  });
}

/** The balance, then the history of the held coins ("balanceRelated") or of every product. */
export function fetchAccountBalanceAndHistory(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  mode: SyncMode,
  toastDomain: SyncToastDomain,
  showToasts = true,
  finalProgress = false,
  keepProgress = false,
  services: SyncServices = SYNC_SERVICES,
): Observable<0> {
  return defer(() => {
    // An account with nothing to read it with finishes at once, without a toast.
    if (balanceJob(account, credentials, services) === undefined) return of(0 as const);
    const toasts = syncToasts(account, toastDomain, showToasts, services.registries);
    return fetchAccountBalance(
      account,
      credentials,
      showToasts,
      toastDomain,
      keepProgress,
      services,
    ).pipe(
      switchMap((held) =>
        fetchAccountHistoryItems(
          account,
          credentials,
          mode === 'balanceRelated' ? held : 'full',
          toastDomain,
          showToasts,
          keepProgress,
          undefined,
          undefined,
          services,
        ),
      ),
      tap(() => toasts.bothDone(finalProgress)),
    );
  });
}
