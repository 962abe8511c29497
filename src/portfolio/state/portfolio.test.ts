import type { Account, Summary } from '../records';
import {
  initialPortfolioState,
  portfolioReducer,
  removeAccount,
  removeExchangeCredential,
  updateAccount,
  type PortfolioState,
} from './portfolio';

const BNCE: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 7 };
const COLD: Account = {
  accountCategory: 'wallet',
  accountType: 'BTC',
  accountId: 7,
  walletAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
};
const MANUAL_BNCE: Account = { accountCategory: 'exchange', accountType: 'BNCE' };
const MANUAL_BTFL: Account = { accountCategory: 'exchange', accountType: 'BTFL' };
const BTC = { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 };

const withAccounts = (...accounts: Account[]): PortfolioState => ({
  ...initialPortfolioState,
  exchangeCredentials: accounts.map((account) => ({ account, fields: { key: 'k' } })),
  summary: {
    ...initialPortfolioState.summary,
    accountAssets: accounts.map((account) => ({ account, coinAssets: [BTC] })),
  } satisfies Summary,
});

const accountsOf = (state: PortfolioState) => state.summary.accountAssets.map((a) => a.account);
const credentialsOf = (state: PortfolioState) => state.exchangeCredentials.map((c) => c.account);

describe('the portfolio slice', () => {
  // An exchange and a wallet that share an id: only the category tells them apart.
  it.each([
    ['a credential', removeExchangeCredential, credentialsOf],
    ['an account', removeAccount, accountsOf],
  ])('removes %s only when both the id and the category match', (_, remove, listed) => {
    const state = withAccounts(BNCE, COLD);
    expect(portfolioReducer(state, remove({ accountCategory: 'exchange', accountId: 8 }))).toEqual(
      state,
    );
    const next = portfolioReducer(state, remove({ accountCategory: 'wallet', accountId: 7 }));
    expect(listed(next)).toEqual([BNCE]);
  });

  it.each<[string, Account, Account[], Account[]]>([
    [
      'a linked account',
      { ...COLD, alias: 'cold' },
      [BNCE, COLD, MANUAL_BNCE],
      [BNCE, MANUAL_BNCE],
    ],
    // A manual account has no id: it is the one of its category and type.
    [
      'a manual account',
      { ...MANUAL_BNCE, alias: 'by hand' },
      [MANUAL_BNCE, BNCE, MANUAL_BTFL],
      [BNCE, MANUAL_BTFL],
    ],
  ])(
    'moves %s given a new alias to the end, empty and without its address',
    (_, renamed, start, kept) => {
      const next = portfolioReducer(withAccounts(...start), updateAccount(renamed));
      const { walletAddress: _address, ...shown } = renamed;
      expect(next.summary.accountAssets).toEqual([
        ...kept.map((account) => ({ account, coinAssets: [BTC] })),
        { account: shown, coinAssets: [] },
      ]);
    },
  );
});
