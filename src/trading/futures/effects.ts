import type { Action } from '@reduxjs/toolkit';
import * as O from 'fp-ts/Option';
import type { Epic } from 'redux-observable';
import { distinctUntilChanged, filter, ignoreElements, map, pairwise, tap } from 'rxjs';
import type { ExchangeCredential, PortfolioState } from '../../portfolio';
import { CONTRACT_TYPES, ContractCredentialStore } from './credentials';

const sameBinding = (a: ExchangeCredential, b: ExchangeCredential) =>
  a.account.accountCategory === b.account.accountCategory &&
  a.account.accountType === b.account.accountType &&
  (a.account.accountId ?? null) === (b.account.accountId ?? null) &&
  a.fields.key === b.fields.key &&
  a.fields.secret === b.fields.secret;

/** Whether a futures exchange's binding of `before` is gone from `after`. */
export function futuresBindingLeft(
  before: ReadonlyArray<ExchangeCredential>,
  after: ReadonlyArray<ExchangeCredential>,
): boolean {
  return before.some(
    (entry) =>
      CONTRACT_TYPES.has(entry.account.accountType) &&
      !after.some((other) => sameBinding(entry, other)),
  );
}

/**
 * The boards must stop signing with a key pair the user has unbound: when a futures account
 * leaves the portfolio (a replace removes it first), the store goes back to nothing read, and
 * the next read takes what remains.
 */
export const forgetContractCredentials: Epic<Action, Action, { portfolio: PortfolioState }> = (
  _action$,
  state$,
) =>
  state$.pipe(
    map((state) => state.portfolio.exchangeCredentials),
    distinctUntilChanged(),
    pairwise(),
    filter(([before, after]) => futuresBindingLeft(before, after)),
    tap(() => {
      if (O.isSome(ContractCredentialStore.behavior.value)) ContractCredentialStore.set(O.none);
    }),
    ignoreElements(),
  );
