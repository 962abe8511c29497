// The tokens each EVM chain's balance read looks for, and each chain's native coin. Addresses
// are as the chains' explorers write them; the reads lower-case them where they compare.

/** One token of a chain list: a contract, or the native coin on the zero address. */
export interface ChainToken {
  /** "0x" and 40 hexadecimal digits. */
  address: string;
  name: string;
  /** The key of its balance entry. */
  symbol: string;
  /** The power of ten between the smallest unit and one whole token. */
  decimals: number;
  /** The coin slug the rest of the system prices the token by. */
  slug: string;
}

export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

const native = (name: string, symbol: string, slug: string): ChainToken => ({
  address: ZERO_ADDRESS,
  name,
  symbol,
  decimals: 18,
  slug,
});

export const BNB = native('Binance Coin', 'BNB', 'binance-coin');
export const MATIC = native('Polygon', 'MATIC', 'matic-network');
export const HT = native('Huobi Token', 'HT', 'huobi-token');

const token = (
  address: string,
  name: string,
  symbol: string,
  decimals: number,
  slug: string,
): ChainToken => ({ address, name, symbol, decimals, slug });

export const bscTokens: ReadonlyArray<ChainToken> = [
  token('0x55d398326f99059fF775485246999027B3197955', 'Tether USD', 'USDT', 18, 'tether'),
  token('0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56', 'BUSD Token', 'BUSD', 18, 'binance-usd'),
  token('0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d', 'USD Coin', 'USDC', 18, 'usd-coin'),
  token('0x1AF3F329e8BE154074D8769D1FFa4eE058B1DBc3', 'Dai Token', 'DAI', 18, 'dai'),
  token('0x2170Ed0880ac9A755fd29B2688956BD959F933F8', 'Ethereum Token', 'ETH', 18, 'ethereum'),
  token('0x7130d2A12B9BCbFAe4f2634d864A1Ee1Ce3Ead9c', 'BTCB Token', 'BTCB', 18, 'bitcoin-bep2'),
  token(
    '0x0E09FaBB73Bd3Ade0a17ECC321fD13a19e81cE82',
    'PancakeSwap Token',
    'CAKE',
    18,
    'pancakeswap-token',
  ),
  token('0x1D2F0da169ceB9fC7B3144628dB156f3F6c60dBE', 'XRP Token', 'XRP', 18, 'ripple'),
  token('0x3EE2200Efb3400fAbB9AacF31297cBdD1d435D47', 'Cardano Token', 'ADA', 18, 'cardano'),
  token('0x7083609fCE4d1d8Dc0C979AAb8c869Ea2C873402', 'Polkadot Token', 'DOT', 18, 'polkadot'),
  token('0xF8A0BF9cF54Bb92F17374d9e9A321E6a111a51bD', 'ChainLink Token', 'LINK', 18, 'chainlink'),
  token('0xBf5140A22578168FD562DCcF235E5D43A02ce9B1', 'Uniswap', 'UNI', 18, 'uniswap'),
  token('0xbA2aE424d960c26247Dd6c32edC70B295c744C43', 'Dogecoin', 'DOGE', 8, 'dogecoin'),
];

export const polygonTokens: ReadonlyArray<ChainToken> = [
  token('0xc2132D05D31c914a87C6611C10748AEb04B58e8F', '(PoS) Tether USD', 'USDT', 6, 'tether'),
  token('0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174', 'USD Coin (PoS)', 'USDC', 6, 'usd-coin'),
  token('0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063', '(PoS) Dai Stablecoin', 'DAI', 18, 'dai'),
  token('0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270', 'Wrapped Matic', 'WMATIC', 18, 'wmatic'),
  token('0x7ceB23fD6bC0adD59E62ac25578270cFf1b9f619', 'Wrapped Ether', 'WETH', 18, 'weth'),
  token(
    '0x1BFD67037B42Cf73acF2047067bd4F2C47D9BfD6',
    '(PoS) Wrapped BTC',
    'WBTC',
    8,
    'wrapped-bitcoin',
  ),
  token('0xD6DF932A45C0f255f85145f286eA0b292B21C90B', 'Aave (PoS)', 'AAVE', 18, 'aave'),
  token('0x53E0bca35eC356BD5ddDFebbD1Fc0fD03FaBad39', 'ChainLink Token', 'LINK', 18, 'chainlink'),
  token('0x831753DD7087CaC61aB5644b308642cc1c33Dc13', 'Quickswap', 'QUICK', 18, 'quick'),
];

export const hecoTokens: ReadonlyArray<ChainToken> = [
  token('0xa71EdC38d189767582C38A3145b5873052c3e47a', 'Heco-Peg USDT Token', 'USDT', 18, 'tether'),
  token('0x0298c2b32eaE4da002a15f36fdf7615BEa3DA047', 'Heco-Peg HUSD Token', 'HUSD', 8, 'husd'),
  token('0x9362Bbef4B8313A8Aa9f0c9808B80577Aa26B73B', 'Heco-Peg USDC Token', 'USDC', 6, 'usd-coin'),
  token(
    '0x5545153CCFcA01fbd7Dd11C0b23ba694D9509A6F',
    'Wrapped HT',
    'WHT',
    18,
    'wrapped-huobi-token',
  ),
  token('0x64FF637fB478863B7468bc97D30a5bF3A428a1fD', 'Heco-Peg ETH Token', 'ETH', 18, 'ethereum'),
  token(
    '0x66a79D23E58475D2738179Ca52cd0b41d73f0BEa',
    'Heco-Peg HBTC Token',
    'HBTC',
    18,
    'huobi-btc',
  ),
  token('0x25D2e80cB6B86881Fd7e07dd263Fb79f4AbE033c', 'MDX Token', 'MDX', 18, 'mdex'),
];
