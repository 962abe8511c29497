/*
 * Exercises the in-memory store of futures key pairs against a fake shell, then the epic that
 * empties it when a futures account leaves the portfolio. The shell's answer is set first, a read
 * turns it into one optional pair per exchange, and `set` is a separate step, so the tests can
 * check the read and the held value apart. The store is a module-wide singleton shared by all the
 * tests, which is why it is emptied before each one.
 */
import { type Action, configureStore } from '@reduxjs/toolkit';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { createEpicMiddleware } from 'redux-observable';
import { currentShell } from '../../../shell';
import {
  type Account,
  addExchangeCredential,
  type ExchangeCredential,
  portfolioReducer,
  type PortfolioState,
  removeExchangeCredential,
  updateExchangeCredentials,
} from '../../portfolio';
import { type ContractCredentials, ContractCredentialStore } from './credentials';
import { forgetContractCredentials } from './effects';

const account = (accountType: string, accountId: number): Account => ({
  accountCategory: 'exchange',
  accountType,
  accountId,
});
const bound = (
  accountType: string,
  accountId: number,
  fields: Record<string, string>,
): ExchangeCredential => ({ account: account(accountType, accountId), fields });

const BNCE = bound('BNCE', 1, { key: 'b-key', secret: 'b-secret' });
const BTFL = bound('BTFL', 2, { key: 'f-key', secret: 'f-secret' });
const BTMX = bound('BTMX', 3, { key: 'm-key', secret: 'm-secret' });
/**
 * Its type is not among the futures account types, so it must never show up in a result or cause a
 * forget.
 */
const OTHER = bound('KUCO', 4, { key: 'k-key', secret: 'k-secret', password: 'p' });

const shellHolds = (entries: ExchangeCredential[]) =>
  currentShell().answer('Portfolio', 'exchangeCredentials', { resolve: entries });

/**
 * Unwraps the Either, so that a failed read breaks the test with its message instead of passing on
 * as a value.
 */
const fetched = async (): Promise<ContractCredentials> => {
  const outcome = await ContractCredentialStore.fetch();
  if (E.isLeft(outcome)) throw new Error(outcome.left);
  return outcome.right;
};

beforeEach(() => ContractCredentialStore.set(O.none));

describe('reading the key pairs', () => {
  it('takes the first account of each exchange and leaves the held value alone', async () => {
    const second = bound('BNCE', 9, { key: 'second', secret: 's' });
    shellHolds([OTHER, BNCE, second, BTFL, BTMX]);
    expect(await fetched()).toEqual({
      binance: O.some({ key: 'b-key', secret: 'b-secret' }),
      bitflyer: O.some({ key: 'f-key', secret: 'f-secret' }),
      bitMEX: O.some({ key: 'm-key', secret: 'm-secret' }),
    });
    // `fetch` only returns what it read; holding it takes an explicit `set`.
    expect(ContractCredentialStore.behavior.value).toEqual(O.none);
  });

  it.each<[string, Record<string, string>, O.Option<{ key: string; secret: string }>]>([
    ['without a secret', { key: 'k' }, O.none],
    ['without a key', { secret: 's' }, O.none],
    ['with empty texts', { key: '', secret: '' }, O.some({ key: '', secret: '' })],
  ])('counts a bitFlyer account %s as bound or not', async (_name, fields, expected) => {
    // A later, complete entry of the type is never looked at.
    shellHolds([bound('BTFL', 5, fields), BTFL]);
    // The fields decide by presence, not content: `{ key: 'k' }` lacks a secret and gives none,
    // while two empty texts are both present and give a pair.
    expect(await fetched()).toEqual({ binance: O.none, bitflyer: expected, bitMEX: O.none });
  });

  it('fails with "failed", quoting nothing of what the shell said', async () => {
    currentShell().answer('Portfolio', 'exchangeCredentials', {
      reject: new Error('locked b-secret'),
    });
    // The whole Left is compared, so any trace of 'locked b-secret' in it would fail the test.
    expect(await ContractCredentialStore.fetch()).toEqual(E.left('failed'));
  });
});

describe('holding them', () => {
  it('puts one exchange in on its own, and hands a late subscriber the value at once', () => {
    // Nothing is held yet, so the other two exchanges are filled in as none.
    ContractCredentialStore.setBitMEX({ key: 'm', secret: 's' });
    const seen: unknown[] = [];
    const subscription = ContractCredentialStore.behavior.subscribe((value) => seen.push(value));
    const bitMEXOnly = {
      binance: O.none,
      bitflyer: O.none,
      bitMEX: O.some({ key: 'm', secret: 's' }),
    };
    expect(seen).toEqual([O.some(bitMEXOnly)]);

    // Builds on the held value, so the BitMEX pair set above must survive beside the new one.
    ContractCredentialStore.setBinance({ key: 'b', secret: 't' });
    expect(seen[1]).toEqual(O.some({ ...bitMEXOnly, binance: O.some({ key: 'b', secret: 't' }) }));
    subscription.unsubscribe();
  });
});

describe('forgetting an unbound key pair', () => {
  function portfolioStore() {
    const effects = createEpicMiddleware<Action, Action, { portfolio: PortfolioState }>();
    const store = configureStore({
      reducer: { portfolio: portfolioReducer },
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(effects),
    });
    // The epic can run only once its middleware is part of a store. It starts before the dispatch
    // below so that it sees the bindings arrive; it compares neighbouring lists and needs that
    // earlier one to notice a removal.
    effects.run(forgetContractCredentials);
    store.dispatch(
      updateExchangeCredentials({
        credentials: [BNCE, BTFL, OTHER],
        fetchInitData: false,
        fetchAccountData: false,
      }),
    );
    return store;
  }
  const held = () => ContractCredentialStore.behavior.value;
  const read = async () => ContractCredentialStore.set(O.some(await fetched()));

  // Names the account by category and id only. Id 1 is the Binance one, which the epic learns by
  // comparing the lists before and after.
  const removal = removeExchangeCredential({ accountCategory: 'exchange', accountId: 1 });
  it.each<[string, Action[]]>([
    ['removed', [removal]],
    // The portfolio replaces an account's key pair as a removal and an addition.
    ['replaced', [removal, addExchangeCredential(bound('BNCE', 1, { key: 'n', secret: 'n' }))]],
  ])('reads again once the Binance account is %s', async (_name, actions) => {
    const store = portfolioStore();
    shellHolds([BNCE, BTFL, OTHER]);
    await read();
    actions.forEach((action) => store.dispatch(action));
    // In the replaced case the removal has already emptied the store; the addition that follows
    // takes no binding away and leaves it empty.
    expect(held()).toEqual(O.none);

    shellHolds([BTFL, OTHER]);
    await read();
    // The Binance pair is gone because the second read starts from the shell's current entries,
    // not from what was held before.
    expect(held()).toEqual(O.some(expect.objectContaining({ binance: O.none })));
  });

  it('keeps the pairs when an account of another exchange goes or one is added', async () => {
    const store = portfolioStore();
    shellHolds([BNCE, BTFL, OTHER]);
    await read();
    const before = held();
    store.dispatch(removeExchangeCredential({ accountCategory: 'exchange', accountId: 4 }));
    store.dispatch(addExchangeCredential(BTMX));
    // Compares by reference, so even writing an equal value back into the store would fail here.
    expect(held()).toBe(before);
  });
});
