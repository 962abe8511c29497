/*
 * Gathers futures positions and product lists from three exchanges into one
 * `ContractPositionsData`, or one error text. `loadContractPositions` starts five reads together
 * and joins them once they have settled. Reads that need a credential give an empty list when
 * there is none, while the product reads run regardless. The Binance part joins three answers by
 * symbol, and the bitFlyer part first learns which markets to ask about. Failures travel as `Left`
 * values, so they are checked after the waiting and not caught.
 */
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import type * as TE from 'fp-ts/TaskEither';
import {
  type BinanceAccountPosition,
  type BinanceFuturesClient,
  type BinancePositionRisk,
  type BinanceSymbol,
  binanceFutures,
} from '../binance';
import { type BitflyerClient, type BitflyerProduct, type Position, bitflyer } from '../bitflyer';
import {
  type BitmexClient,
  type BitMEXInstrument,
  type BitMEXPosition,
  type BitMEXProduct,
  bitmex,
} from '../bitmex';
import type { ContractCredentials, Credential } from '../credentials';

/** A Binance position with the product and the risk of its symbol. */
export type BinancePositionRow = {
  product: BinanceSymbol;
  positionRisk: BinancePositionRisk;
  position: BinanceAccountPosition;
};

/** The result of one load of the positions list. */
export type ContractPositionsData = {
  binance: BinancePositionRow[];
  bitflyer: Position[];
  bitflyerProducts: BitflyerProduct[];
  bitMEX: BitMEXPosition[];
  bitMEXProducts: BitMEXProduct[];
};

/** One row of the list. */
export type ContractPositionItem =
  | ({ tag: 'binance' } & BinancePositionRow)
  | { tag: 'bitflyer'; data: Position }
  | { tag: 'bitMEX'; data: BitMEXPosition };

/** What the list asks of each exchange's client. */
export type PositionClients = {
  binance: Pick<BinanceFuturesClient, 'exchangeInfo' | 'getAccountInfo' | 'getPositionsRisk'>;
  bitflyer: Pick<BitflyerClient, 'getMarkets' | 'getPositions' | 'getProducts'>;
  bitMEX: Pick<BitmexClient, 'positions' | 'tickers' | 'extractProduct'>;
};

export const positionClients: PositionClients = {
  binance: binanceFutures,
  bitflyer,
  bitMEX: bitmex,
};

/**
 * Work that has already been started, unlike a `TaskEither`, which does nothing until it is
 * called. The helpers below return this so that their results can go straight into `Promise.all`.
 */
type Outcome<A> = Promise<E.Either<string, A>>;

const nothing = <A>(): Outcome<A[]> => Promise.resolve(E.right([]));

/**
 * Builds the task and starts it at once. Callers pass client methods such as `getPositionsRisk`
 * without their object, so an implementation that reads `this` would break here.
 */
const withKey = <A>(
  credential: O.Option<Credential>,
  task: (credential: Credential) => TE.TaskEither<string, A[]>,
): Outcome<A[]> => (O.isSome(credential) ? task(credential.value)() : nothing<A>());

/** All the outcomes, or the first failure among them in their order. */
function allOf<A>(outcomes: ReadonlyArray<E.Either<string, A>>): E.Either<string, A[]> {
  // Order follows the input, not the time of arrival. An empty input gives a `Right` of an empty
  // array, so having no markets to ask about counts as no positions and not as a failure.
  const values: A[] = [];
  for (const outcome of outcomes) {
    if (E.isLeft(outcome)) return outcome;
    values.push(outcome.right);
  }
  return E.right(values);
}

/**
 * Indexes by key and keeps the first item on a duplicate; building the `Map` straight from pairs
 * would keep the last one instead.
 */
const firstBy = <A>(items: ReadonlyArray<A>, key: (item: A) => string): Map<string, A> => {
  const found = new Map<string, A>();
  for (const item of items) if (!found.has(key(item))) found.set(key(item), item);
  return found;
};

/**
 * Without a credential the account and risk lists are empty and so is the result, but
 * `exchangeInfo` is still asked, and its failure fails this part.
 */
async function binanceRows(
  client: PositionClients['binance'],
  credential: O.Option<Credential>,
): Outcome<BinancePositionRow[]> {
  const [info, account, risks] = await Promise.all([
    client.exchangeInfo(),
    withKey(credential, (key) => async () => {
      // Narrows the account to its positions; a failure passes through with its text unchanged.
      const read = await client.getAccountInfo(key)();
      return E.isRight(read) ? E.right(read.right.positions) : read;
    }),
    withKey(credential, client.getPositionsRisk),
  ]);
  // The order of these checks decides which text is reported when several reads fail: symbols,
  // then account, then risks.
  if (E.isLeft(info)) return info;
  if (E.isLeft(account)) return account;
  if (E.isLeft(risks)) return risks;
  const products = firstBy(info.right.symbols, (product) => product.symbol);
  const riskOf = firstBy(risks.right, (risk) => risk.symbol);
  // Flat positions stay: every listed position with a product and a risk is a row.
  return E.right(
    account.right.flatMap((position) => {
      // Rows keep the account's order. With positions in A and B but a risk for A alone, B yields
      // an empty array and `flatMap` leaves one row.
      const product = products.get(position.symbol);
      const positionRisk = riskOf.get(position.symbol);
      return product === undefined || positionRisk === undefined
        ? []
        : [{ product, positionRisk, position }];
    }),
  );
}

const POSITION_MARKETS: ReadonlySet<string> = new Set(['FX', 'Futures']);

async function bitflyerPositions(
  client: PositionClients['bitflyer'],
  credential: O.Option<Credential>,
): Outcome<Position[]> {
  if (O.isNone(credential)) return nothing();
  // The markets must come first because their codes decide the position requests. Those requests
  // then run together, one for each code kept by `POSITION_MARKETS`, so a 'Spot' market costs no
  // request.
  const markets = await client.getMarkets();
  if (E.isLeft(markets)) return markets;
  const codes = markets.right
    .filter((market) => POSITION_MARKETS.has(market.market_type))
    .map((market) => market.product_code);
  const lists = await Promise.all(
    codes.map((code) => client.getPositions(credential.value, code)()),
  );
  return E.map((found: Position[][]) => found.flat())(allOf(lists));
}

async function bitmexProducts(client: PositionClients['bitMEX']): Outcome<BitMEXProduct[]> {
  const instruments = await client.tickers();
  return E.map((found: BitMEXInstrument[]) => found.map(client.extractProduct))(instruments);
}

/**
 * One load of every exchange's positions: the five parts run at once and the load fails as a
 * whole, with the text of the first failing part in the order of `ContractPositionsData`.
 */
export function loadContractPositions(
  credentials: ContractCredentials,
  clients: PositionClients = positionClients,
): TE.TaskEither<string, ContractPositionsData> {
  // Nothing is asked until the returned function is called, and each call makes a fresh load.
  return async () => {
    const [binance, bitflyerList, bitflyerProducts, bitMEX, bitMEXProducts] = await Promise.all([
      binanceRows(clients.binance, credentials.binance),
      bitflyerPositions(clients.bitflyer, credentials.bitflyer),
      clients.bitflyer.getProducts(),
      withKey(credentials.bitMEX, clients.bitMEX.positions),
      bitmexProducts(clients.bitMEX),
    ]);
    // Since failures are values, `Promise.all` has waited for the slowest part even when another
    // failed early.
    if (E.isLeft(binance)) return binance;
    if (E.isLeft(bitflyerList)) return bitflyerList;
    if (E.isLeft(bitflyerProducts)) return bitflyerProducts;
    if (E.isLeft(bitMEX)) return bitMEX;
    if (E.isLeft(bitMEXProducts)) return bitMEXProducts;
    return E.right({
      binance: binance.right,
      bitflyer: bitflyerList.right,
      bitflyerProducts: bitflyerProducts.right,
      bitMEX: bitMEX.right,
      bitMEXProducts: bitMEXProducts.right,
    });
  };
}

/** No position on any exchange, whether or not a row of it would be drawn. */
export const hasNoPositions = (data: ContractPositionsData): boolean =>
  data.binance.length === 0 && data.bitflyer.length === 0 && data.bitMEX.length === 0;
