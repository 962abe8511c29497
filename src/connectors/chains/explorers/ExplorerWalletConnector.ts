import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { connectorRequest } from '../../base/request';
import {
  LAST_PAGE,
  type TransferPage,
  type WalletBalance,
  type WalletBalanceEntry,
} from '../../records';
import { WalletConnector } from '../WalletConnector';

/** How a chain tells an acceptable address: by its form alone, or by a balance holding its coin. */
export type AddressCheck = { readonly form: RegExp } | { readonly holds: string };

/** Every request of a chain whose explorer wants to be told its requests are JSON. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

/**
 * A chain read from its public block explorer: one base address, the headers that explorer
 * wants, and its error replies failed under the explorer rule (the body's `message`, else the
 * status text).
 */
export abstract class ExplorerWalletConnector extends WalletConnector {
  /** The explorer's base URL; every request path follows it. */
  abstract readonly api: string;

  protected abstract readonly check: AddressCheck;

  protected headers(): Readonly<Record<string, string>> {
    return {};
  }

  /** A form check makes no request and never fails; a balance check fails when the read does. */
  override async authed(): Promise<{ success: boolean }> {
    const { check } = this;
    if ('form' in check) return { success: check.form.test(this.address) };
    return { success: hasEntry(await this.balance(), check.holds) };
  }

  /** One request of the part of the URL after the base, a POST of `data` as JSON when given. */
  request(path: string, data?: unknown): Promise<unknown> {
    return connectorRequest({
      method: data === undefined ? 'GET' : 'POST',
      url: `${this.api}${path}`,
      headers: this.headers(),
      data,
    });
  }
}

/**
 * The chain's smallest units, or whole coins as sent, moved by `shift` places, as a number. A
 * text such as "1e400" reads as a decimal but is no finite number, and fails the reply.
 */
export const units = (amount: BigNumber.Value, shift = 0): number =>
  decodeOrThrow(FiniteNumberT, new BigNumber(amount).shiftedBy(shift).toNumber());

// Keys come from the explorer: one named "__proto__" must be an entry, not the map's prototype.
export function putEntry(balance: WalletBalance, key: string, entry: WalletBalanceEntry): void {
  Object.defineProperty(balance, key, {
    value: entry,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export const hasEntry = (balance: WalletBalance, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(balance, key);

/** What a chain without history answers for `transfers`. */
export const emptyPage = (): TransferPage => ({ last: LAST_PAGE, rows: [] });

/** A list that must hold at least one element: the mapping reads its first. */
export const nonEmpty = <C extends t.Mixed>(item: C) =>
  t.refinement(t.array(item), (list) => list.length > 0, `NonEmptyArray<${item.name}>`);

/** The symbol's slug in a chain's table, null for one the table lacks. */
export const slugOf = (table: Readonly<Record<string, string>>, symbol: string): string | null =>
  Object.prototype.hasOwnProperty.call(table, symbol) ? table[symbol] : null;

/** Tokens keyed by their symbol, each priced by the chain's slug table. */
export function bySymbol(
  tokens: ReadonlyArray<{ symbol: string; balance: BigNumber.Value }>,
  slugs: Readonly<Record<string, string>>,
): WalletBalance {
  const balance: WalletBalance = {};
  for (const { symbol, balance: held } of tokens) {
    putEntry(balance, symbol, { overall: units(held), slug: slugOf(slugs, symbol) });
  }
  return balance;
}
