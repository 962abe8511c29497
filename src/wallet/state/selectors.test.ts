import { CHAINS } from '../core/walletCore';
import type { WalletAsset } from '../core/records';
import { getBalanceBtc, getChainGroups, getSortedAssets } from './selectors';
import { initialWalletState, type WalletState } from './wallet';

function asset(
  fields: Partial<WalletAsset> & Pick<WalletAsset, 'assetId' | 'chainId'>,
): WalletAsset {
  return {
    symbol: fields.assetId,
    name: 'Coin',
    iconUrl: '',
    balance: '0',
    priceBtc: '0',
    priceUsd: '0',
    ...fields,
  };
}
const own = (chain: keyof typeof CHAINS, fields: Partial<WalletAsset> = {}) =>
  asset({ assetId: CHAINS[chain], chainId: CHAINS[chain], symbol: chain, ...fields });
const token = (symbol: string, fields: Partial<WalletAsset> = {}) =>
  asset({ assetId: `${symbol}-id`, chainId: CHAINS.ETH, symbol, ...fields });

const stateOf = (assets: WalletAsset[], isSmallAssetsHidden = false) => ({
  wallet: { ...initialWalletState, assets, isSmallAssetsHidden } as WalletState,
});
const shape = (assets: WalletAsset[], hidden: boolean) =>
  getChainGroups(stateOf(assets, hidden)).map((g) => [g.chainId, g.items.map((a) => a.symbol)]);

describe('getChainGroups', () => {
  it.each<[string, WalletAsset[], boolean, Array<[string, string[]]>]>([
    ['none', [], false, []],
    [
      'a chain holding a balance before an earlier one without',
      [own('BTC'), own('ETH', { balance: '1' })],
      false,
      [
        [CHAINS.ETH, ['ETH']],
        [CHAINS.BTC, ['BTC']],
      ],
    ],
    [
      'small tokens hidden, the own asset kept at 0, exactly 10 USD small, 10.01 shown',
      [
        own('ETH'),
        token('TEN', { balance: '1', priceUsd: '10' }),
        token('MORE', { balance: '1', priceUsd: '10.01' }),
        token('ABC', { balance: '100', priceUsd: 'abc' }),
      ],
      true,
      [[CHAINS.ETH, ['ETH', 'MORE']]],
    ],
    [
      'an own asset with an unreadable price stays',
      [own('BTC', { balance: '1', priceUsd: 'abc' })],
      true,
      [[CHAINS.BTC, ['BTC']]],
    ],
    [
      'a balance in hidden tokens only still counts as held',
      [own('BTC'), own('ETH'), token('DUST', { balance: '1', priceUsd: '0.5' })],
      true,
      [
        [CHAINS.ETH, ['ETH']],
        [CHAINS.BTC, ['BTC']],
      ],
    ],
    [
      'a group without its own asset holding only small tokens stays, empty',
      [token('DUST', { balance: '1', priceUsd: '0.5' }), own('BTC')],
      true,
      [
        [CHAINS.ETH, []],
        [CHAINS.BTC, ['BTC']],
      ],
    ],
    [
      'the own asset first, then symbols lower-cased, equal keys in list order',
      [
        token('usdt'),
        asset({ assetId: 'dai-1', chainId: CHAINS.ETH, symbol: 'DAI', name: 'first' }),
        own('ETH'),
        asset({ assetId: 'dai-2', chainId: CHAINS.ETH, symbol: 'dai', name: 'second' }),
      ],
      false,
      [[CHAINS.ETH, ['ETH', 'DAI', 'dai', 'usdt']]],
    ],
    [
      'a chain without an entry last, even after configured ones without balance',
      [asset({ assetId: 'zz', chainId: 'aa-unknown' }), own('SC'), own('BTC')],
      false,
      [
        [CHAINS.BTC, ['BTC']],
        [CHAINS.SC, ['SC']],
        ['aa-unknown', ['zz']],
      ],
    ],
  ])('%s', (_name, assets, hidden, expected) => {
    expect(shape(assets, hidden)).toEqual(expected);
  });

  it('gives the order pair of each group', () => {
    const groups = getChainGroups(stateOf([own('ETH', { balance: '0.5' }), own('BTC')]));
    expect(groups.map((g) => g.order)).toEqual([
      [0, 3],
      [1, 1],
    ]);
  });
});

describe('getBalanceBtc', () => {
  it.each<[string, WalletAsset[], number]>([
    ['none', [], 0],
    [
      'a price that is no number adds nothing',
      [own('BTC', { balance: '2', priceBtc: 'x' }), own('ETH', { balance: '2', priceBtc: '0.05' })],
      0.1,
    ],
    [
      'a text read as far as it forms a number',
      [own('BTC', { balance: '1.5abc', priceBtc: '1' })],
      1.5,
    ],
    [
      'summed in decimal',
      [
        own('BTC', { balance: '0.1', priceBtc: '1' }),
        own('ETH', { balance: '0.2', priceBtc: '1' }),
      ],
      0.3,
    ],
  ])('%s', (_name, assets, total) => {
    expect(getBalanceBtc(stateOf(assets))).toBe(total);
  });

  it('counts hidden small assets', () => {
    const assets = [own('ETH'), token('DUST', { balance: '1', priceUsd: '1', priceBtc: '0.001' })];
    expect(getBalanceBtc(stateOf(assets, true))).toBe(0.001);
  });
});

describe('getSortedAssets', () => {
  it('joins the groups in their order', () => {
    const assets = [own('BTC'), token('usdt', { balance: '1' }), own('ETH')];
    expect(getSortedAssets(stateOf(assets)).map((a) => a.symbol)).toEqual(['ETH', 'usdt', 'BTC']);
  });

  it('computes again only when its inputs change', () => {
    const state = stateOf([own('BTC', { balance: '1' }), own('ETH')]);
    const first = getSortedAssets(state);
    const groups = getChainGroups(state);
    const elsewhere = { ...state, other: 1, wallet: { ...state.wallet, pin: '1' } };
    expect(getSortedAssets(state)).toBe(first);
    expect(getSortedAssets(elsewhere)).toBe(first);
    expect(getChainGroups(elsewhere)).toBe(groups);
    expect(getChainGroups({ wallet: { ...state.wallet, isSmallAssetsHidden: true } })).not.toBe(
      groups,
    );
  });
});
