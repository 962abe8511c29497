// Which Ethereum tokens an address's balance counts, and how each is named and priced. Keys are
// contract addresses in lower case with the "0x" prefix.

export interface EthContractMap {
  /** Contract to ticker: free text ("$FFC", "0xBTC", "E₹"); one ticker may name several. */
  readonly symbols: Readonly<Record<string, string>>;
  /** Contract to the coin slug the rest of the system prices the token by. */
  readonly slugs: Readonly<Record<string, string>>;
}

// Contract, ticker and slug, in the order of the ticker (letters compared without case). A row
// without a slug names a token that is listed but not priced.
type Row = readonly [contract: string, symbol: string, slug?: string];

const ROWS: ReadonlyArray<Row> = [
  ['0xe41d2489571d322189246dafa5ebde1f4699f498', '0x', '0x'],
  ['0xb6ed7644c69416d67b522e20bc294a9a9b405b31', '0xBTC', '0xbtc'],
  ['0x111111111117dc0aa78b770fa6a738034120c302', '1INCH', '1inch'],
  ['0x7fc66500c84a76ad7e9c93437bfc5ac33e2ddae9', 'AAVE', 'aave'],
  ['0xd46ba6d942050d489dbd938a2c909a5d5039a161', 'AMPL', 'ampleforth'],
  ['0x960b236a07cf122663c4303350609a66a7b288c0', 'ANT', 'aragon'],
  ['0x4d224452801aced8b2f0aebe155379bb5d594381', 'APE', 'apecoin'],
  ['0xbb0e17ef65f82ab018d8edd776e8dd940327b28b', 'AXS', 'axie-infinity'],
  ['0xba100000625a3754423978a60c9317c58a424e3d', 'BAL', 'balancer'],
  ['0xba11d00c5f74255f56a5e366f4f77f5a186d7f55', 'BAND', 'band-protocol'],
  ['0x0d8775f648430679a709e98d2b0cb6250d2887ef', 'BAT', 'basic-attention-token'],
  ['0x1f573d6fb3f13d689ff844b4ce37794d79a7ff1c', 'BNT', 'bancor'],
  ['0x4fabb145d64652a948d72533023f6e7a623c7c53', 'BUSD', 'binance-usd'],
  ['0xaaaebe6fe48e54f431b0c390cfaf0b017d09d42d', 'CEL', 'celsius-degree-token'],
  ['0x3506424f91fd33084466f402d5d97f05f8e3b4af', 'CHZ', 'chiliz'],
  ['0xc00e94cb662c3520282e6f5717214004a7f26888', 'COMP', 'compound-governance-token'],
  ['0xa0b73e1ff0b80914ab6fe0444e65848c4c34450b', 'CRO', 'crypto-com-chain'],
  ['0xd533a949740bb3306d119cc777fa900ba034cd52', 'CRV', 'curve-dao-token'],
  ['0x6b175474e89094c44da98b954eedeac495271d0f', 'DAI', 'dai'],
  ['0x3597bfd533a99c9aa083587b074434e61eb0a258', 'DENT', 'dent'],
  ['0xbf2179859fc6d5bee9bf9158632dc51678a4100e', 'ELF', 'aelf'],
  ['0xf629cbd94d3791c9250152bd8dfbdf380e2a3b9c', 'ENJ', 'enjincoin'],
  ['0xc18360217d8f7ab5e7c516566761ea12ce7f9d72', 'ENS', 'ethereum-name-service'],
  ['0x41f723448433367be140d528d35efecd3e023db6', 'FARM'],
  ['0xaea46a60368a7bd060eec7df8cba43b7ef41ad85', 'FET', 'fetch-ai'],
  ['0x50d1c9771902476076ecfc8b2a83ad6b9355a4c9', 'FTT', 'ftx-token'],
  ['0x6810e776880c02933d47db1b9fc05908e5386b96', 'GNO', 'gnosis'],
  ['0xc944e90c64b2c07662a292be6244bdf05cda44a7', 'GRT', 'the-graph'],
  ['0x056fd409e1d7a124bd7017459dfea2f387b6d5cd', 'GUSD', 'gemini-dollar'],
  ['0x2b591e99afe9f32eaa6214f7b7629768c40eeb39', 'HEX', 'hex'],
  ['0x6c6ee5e31d828de241282b9606c8e98ea48526e2', 'HOT', 'holotoken'],
  ['0x6f259637dcd74c767781e37bc6133cd6a68aa161', 'HT', 'huobi-token'],
  ['0xf57e7e7c23978c3caec3c3548e3d615c346e79ff', 'IMX', 'immutable-x'],
  ['0xe28b3b32b6c345a34ff64674606124dd5aceca30', 'INJ', 'injective-protocol'],
  ['0xdd974d5c2e2928dea5f71b9825b8b646686bd200', 'KNC', 'kyber-network'],
  ['0x5a98fcbea516cf06857215779fd812ca3bef1b32', 'LDO', 'lido-dao'],
  ['0x2af5d2ad76741191d15dfe7bf6ac92d4bd912ca3', 'LEO', 'unus-sed-leo'],
  ['0x514910771af9ca656af840dff83e8264ecf986ca', 'LINK', 'chainlink'],
  ['0x58b6a8a3302369daec383334672404ee733ab239', 'LPT', 'livepeer'],
  ['0xbbbbca6a901c926f240b89eacb641d8aec7aeafd', 'LRC', 'loopring'],
  ['0x0f5d2fb29fb7d3cfee444a200298f468908cc942', 'MANA', 'decentraland'],
  ['0x7d1afa7b718fb893db30a3abc0cfc608aacfebb0', 'MATIC', 'matic-network'],
  ['0x9f8f72aa9304c8b593d555f12ef6589cc3a579a2', 'MKR', 'maker'],
  ['0xb62132e35a6c13ee1ee0f84dc5d40bad8d815206', 'NEXO', 'nexo'],
  ['0x1776e1f26f98b1a5df9cd347953a26dd3cb46671', 'NMR', 'numeraire'],
  ['0x967da4048cd07ab37855c090aaf366e4ce1b9f48', 'OCEAN', 'ocean-protocol'],
  ['0xd26114cd6ee289accf82350c8d8487fedb8a0c07', 'OMG', 'omisego'],
  ['0x8e870d67f660d95d5be530380d0ec0bd388289e1', 'PAX', 'paxos-standard'],
  ['0x45804880de22913dafe09f4980848ece6ecbaf78', 'PAXG', 'pax-gold'],
  ['0x6982508145454ce325ddbe47a25d4ec3d2311933', 'PEPE', 'pepe'],
  ['0x595832f8fc6bf59c85c527fec3740a1b7a361269', 'POWR', 'power-ledger'],
  ['0x4a220e6096b25eadb88358cb44068a3248254675', 'QNT', 'quant-network'],
  ['0x408e41876cccdc0f92210600ef50372656052a38', 'REN', 'republic-protocol'],
  ['0x607f4c5bb672230e8672085532f7e901544a7375', 'RLC', 'iexec-rlc'],
  ['0x3845badade8e6dff049820680d1f14bd3903a5d0', 'SAND', 'the-sandbox'],
  ['0x95ad61b0a150d79219dcf64e1e6cc01f0b64c4ce', 'SHIB', 'shiba-inu'],
  ['0x744d70fdbe2ba4cf95131626614a1763df805b9e', 'SNT', 'status'],
  ['0xc011a73ee8576fb46f5e1c5751ca3b9fe0af2a6f', 'SNX', 'havven'],
  ['0xb64ef51c888972c908cfacf59b47c1afbc0ab8ac', 'STORJ', 'storj'],
  ['0x6b3595068778dd592e39a122f4f5a5cf09c90fe2', 'SUSHI', 'sushi'],
  ['0x0000000000085d4780b73119b644ae5ecd22b376', 'TUSD', 'true-usd'],
  ['0x04fa0d235c4abf4bcf4787af4cf447de572ef828', 'UMA', 'uma'],
  ['0x1f9840a85d5af5bf1d1762f925bdaddc4201f984', 'UNI', 'uniswap'],
  ['0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48', 'USDC', 'usd-coin'],
  ['0xdac17f958d2ee523a2206206994597c13d831ec7', 'USDT', 'tether'],
  ['0x2260fac5e5542a773aa44fbcfedf7c193bc2c599', 'WBTC', 'wrapped-bitcoin'],
  ['0xc02aaa39b223fe8d0a0e5c4f27ead9083c756cc2', 'WETH', 'weth'],
  ['0x0bc529c00c6401aef6d220be8c6ea1667f6ad93e', 'YFI', 'yearn-finance'],
];

function mapOf(
  pairs: ReadonlyArray<readonly [string, string | undefined]>,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [contract, value] of pairs) if (value !== undefined) map[contract] = value;
  return map;
}

export const ethContractMap: EthContractMap = {
  symbols: mapOf(ROWS.map(([contract, symbol]) => [contract, symbol])),
  slugs: mapOf(ROWS.map(([contract, , slug]) => [contract, slug])),
};
