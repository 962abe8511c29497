import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import type { Interface } from 'ethers/abi';
import type { JsonRpcProvider, Network } from 'ethers/providers';
import type { FetchRequest } from 'ethers/utils';
import { DecodeError, decodeOrThrow } from '../../../core/api/codecs';
import { log } from '../../../core/log';
import { TaskLimiter } from '../../base/taskLimiter';
import { bscTokens, type ChainToken, hecoTokens, polygonTokens } from '../../data/chainTokens';
import { connectorError, type ConnectorError, isConnectorError } from '../../records';
import { type ContractAbi, erc20Abi, multicallAbi } from './abi';
import { decodeAggregate, encodeAggregate } from './aggregate';
import { DecimalsOutputT, HexDataT, HexQuantityT, NodeFailureT, UintOutputT } from './codecs';
import {
  BSC_WEB3_ENDPOINTS,
  CHAIN_IDS,
  type EvmChain,
  HECO_WEB3_ENDPOINT,
  multicallAddr,
  POLYGON_WEB3_ENDPOINT,
} from './settings';

/** `balanceOf` calls per multicall, so a token list takes one node request per this many. */
export const MULTICALL_CHUNK = 5000;

/** Multicalls one token balance read keeps in flight. */
export const MULTICALL_CONCURRENCY = 5;

/** A batch of thousands of calls takes a node a while; past this the read fails. */
export const NODE_TIMEOUT_MS = 30000;

/** One contract function call of a multicall. */
export interface ContractCall {
  /** The contract. */
  address: string;
  /** A function of the interface the multicall is given. */
  name: string;
  params?: ReadonlyArray<unknown>;
}

/** A held token, as `getTokenBalances` answers it. */
export interface TokenBalance {
  /** The contract address, as the chain list writes it. */
  id: string;
  name: string;
  symbol: string;
  decimals: number;
  slug: string;
  /** Whole tokens, greater than 0. */
  balance: number;
}

/** A contract's own facts, as `fetchTokenInfo` reads them. */
export interface TokenInfo {
  id: string;
  decimals: number;
  name: string;
  symbol: string;
}

/** One chain's node and multicall contract. */
export interface ChainNode {
  url: string;
  chainId: number;
  multicall: string;
}

/** The chains a multicall module reads, by chain key. */
export interface MulticallSettings<K extends string> {
  nodes: Readonly<Record<K, ChainNode>>;
  tokens: Readonly<Record<K, ReadonlyArray<ChainToken>>>;
  /** The chain an unknown key reads its node from, and the one it takes its token list from. */
  nodeFallback: K;
  tokenFallback: K;
}

export interface MulticallModule {
  /** The chain's node client, made on first use and shared; an unknown key gives the fallback's. */
  getWeb3InstanceByChain(chain: string): Promise<JsonRpcProvider>;
  /** The chain's token list; an unknown key gives the fallback's. */
  tokenList(chain: string): ReadonlyArray<ChainToken>;
  /** Every call in one read-only `aggregate`; each answer is its function's outputs in order. */
  multicall(
    chain: string,
    abi: ContractAbi,
    calls: ReadonlyArray<ContractCall>,
  ): Promise<ReadonlyArray<unknown>[]>;
  /** The address's native coin in whole coins. */
  getBalance(chain: string, address: string): Promise<number>;
  /** The list's tokens that the address holds, in the order their batches answered. */
  getTokenBalances(chain: string, address: string): Promise<TokenBalance[]>;
  /** Each distinct contract's decimals, name and symbol, read in one multicall. */
  fetchTokenInfo(
    chain: string,
    contracts: ReadonlyArray<string>,
  ): Promise<Record<string, TokenInfo>>;
}

interface Ethers {
  Interface: typeof Interface;
  JsonRpcProvider: typeof JsonRpcProvider;
  Network: typeof Network;
  FetchRequest: typeof FetchRequest;
}

// The node client and ABI coder load on the first chain read, never at start-up.
const loadEthers = (): Promise<Ethers> =>
  Promise.all([import('ethers/abi'), import('ethers/providers'), import('ethers/utils')]).then(
    ([abi, providers, utils]) => ({
      Interface: abi.Interface,
      JsonRpcProvider: providers.JsonRpcProvider,
      Network: providers.Network,
      FetchRequest: utils.FetchRequest,
    }),
  );

/**
 * What a node client failure fails a read with: the node's own text where it sent one, else the
 * client's short text. The client's full message quotes the whole request; this never does.
 */
export function nodeFailure(failure: unknown): ConnectorError {
  if (isConnectorError(failure)) return failure;
  if (failure instanceof DecodeError) {
    return connectorError({ error_message: failure.message, error_code: -1 });
  }
  const read = NodeFailureT.decode(failure);
  const fields = read._tag === 'Right' ? read.right : {};
  const rpc = fields.error ?? fields.info?.error;
  return connectorError({
    error_message: rpc?.message ?? fields.shortMessage ?? 'The chain node could not be read',
    error_code: rpc?.code ?? -1,
  });
}

function chunks<A>(list: ReadonlyArray<A>, size: number): A[][] {
  const parts: A[][] = [];
  for (let start = 0; start < list.length; start += size)
    parts.push(list.slice(start, start + size));
  return parts;
}

const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

export function makeMulticallModule<K extends string>(
  settings: MulticallSettings<K>,
): MulticallModule {
  let ethers: Promise<Ethers> | undefined;
  const library = () => (ethers ??= loadEthers());
  const providers = new Map<K, Promise<JsonRpcProvider>>();
  const coders = new WeakMap<ContractAbi, Interface>();

  const chainOf = (chain: string): K =>
    own(settings.nodes, chain) === undefined ? settings.nodeFallback : (chain as K);

  const nodeOf = (chain: string): ChainNode => settings.nodes[chainOf(chain)];

  async function coderOf(abi: ContractAbi): Promise<Interface> {
    const { Interface: Coder } = await library();
    let coder = coders.get(abi);
    if (coder === undefined) {
      coder = new Coder(abi);
      coders.set(abi, coder);
    }
    return coder;
  }

  function getWeb3InstanceByChain(chain: string): Promise<JsonRpcProvider> {
    const key = chainOf(chain);
    let provider = providers.get(key);
    if (provider === undefined) {
      const { url, chainId } = settings.nodes[key];
      provider = library().then(({ JsonRpcProvider: Provider, Network, FetchRequest }) => {
        const request = new FetchRequest(url);
        request.timeout = NODE_TIMEOUT_MS;
        // A fixed chain id: the client asks the node for none before its first request.
        const network = new Network(key, chainId);
        return new Provider(request, network, { staticNetwork: network });
      });
      providers.set(key, provider);
    }
    return provider;
  }

  function tokenList(chain: string): ReadonlyArray<ChainToken> {
    return own(settings.tokens, chain) ?? settings.tokens[settings.tokenFallback];
  }

  async function multicall(
    chain: string,
    abi: ContractAbi,
    calls: ReadonlyArray<ContractCall>,
  ): Promise<ReadonlyArray<unknown>[]> {
    try {
      const [coder, aggregate, node] = await Promise.all([
        coderOf(abi),
        coderOf(multicallAbi),
        getWeb3InstanceByChain(chain),
      ]);
      // A batch asks the same thing of thousands of contracts: each call is encoded once, and
      // each distinct answer decoded once.
      const encoded = new Map<string, string>();
      const pairs = calls.map(({ address, name, params = [] }) => {
        const key = params.every((param) => typeof param === 'string')
          ? [name, ...params].join('\u0000')
          : undefined;
        let data = key === undefined ? undefined : encoded.get(key);
        if (data === undefined) {
          data = coder.encodeFunctionData(name, params);
          if (key !== undefined) encoded.set(key, data);
        }
        return [address.toLowerCase(), data] as const;
      });
      const selector = aggregate.getFunction('aggregate')?.selector ?? '';
      const answer = decodeOrThrow(
        HexDataT,
        await node.send('eth_call', [
          { to: nodeOf(chain).multicall, data: encodeAggregate(selector, pairs) },
          'latest',
        ]),
      );
      const { returnData } = decodeAggregate(answer);
      if (returnData.length !== calls.length) {
        throw connectorError({
          error_message: 'The multicall answered another count of calls',
          error_code: -1,
        });
      }
      const decoded = new Map<string, ReadonlyArray<unknown>>();
      return returnData.map((raw, i) => {
        const key = `${calls[i].name}\u0000${raw}`;
        let outputs = decoded.get(key);
        if (outputs === undefined) {
          outputs = coder.decodeFunctionResult(calls[i].name, raw).toArray();
          decoded.set(key, outputs);
        }
        return outputs;
      });
    } catch (failure) {
      throw nodeFailure(failure);
    }
  }

  async function getBalance(chain: string, address: string): Promise<number> {
    try {
      const node = await getWeb3InstanceByChain(chain);
      const wei = decodeOrThrow(
        HexQuantityT,
        await node.send('eth_getBalance', [address, 'latest']),
      );
      return new BigNumber(wei).shiftedBy(-18).toNumber();
    } catch (failure) {
      throw nodeFailure(failure);
    }
  }

  // A batch that fails is asked once more; failing again fails the read, since a holding with
  // a batch missing would pass for the whole one.
  async function balancesOf(
    chain: string,
    address: string,
    part: ReadonlyArray<ChainToken>,
  ): Promise<TokenBalance[]> {
    const calls = part.map((token) => ({
      address: token.address,
      name: 'balanceOf',
      params: [address],
    }));
    let answers: ReadonlyArray<unknown>[];
    try {
      answers = await multicall(chain, erc20Abi, calls);
    } catch {
      log.debug(`a token balance batch on ${chain} failed; asking once more`);
      answers = await multicall(chain, erc20Abi, calls);
    }
    const held: TokenBalance[] = [];
    part.forEach(({ address: id, name, symbol, decimals, slug }, i) => {
      const units = decodeOrThrow(UintOutputT, answers[i][0]);
      const balance = new BigNumber(units).shiftedBy(-decimals);
      if (balance.gt(0))
        held.push({ id, name, symbol, decimals, slug, balance: balance.toNumber() });
    });
    return held;
  }

  async function getTokenBalances(chain: string, address: string): Promise<TokenBalance[]> {
    const limiter = new TaskLimiter(MULTICALL_CONCURRENCY);
    const kept: TokenBalance[] = [];
    await Promise.all(
      chunks(tokenList(chain), MULTICALL_CHUNK).map((part) =>
        limiter.run(async () => {
          kept.push(...(await balancesOf(chain, address, part)));
        }),
      ),
    );
    return kept;
  }

  async function fetchTokenInfo(
    chain: string,
    contracts: ReadonlyArray<string>,
  ): Promise<Record<string, TokenInfo>> {
    const distinct = [...new Set(contracts)];
    if (distinct.length === 0) return {};
    const n = distinct.length;
    const calls = (['decimals', 'name', 'symbol'] as const).flatMap((name) =>
      distinct.map((address) => ({ address, name })),
    );
    const answers = await multicall(chain, erc20Abi, calls);
    const first = <A>(codec: t.Decoder<unknown, A>, at: number): A => {
      try {
        return decodeOrThrow(codec, answers[at][0]);
      } catch (failure) {
        throw nodeFailure(failure);
      }
    };
    return Object.fromEntries(
      distinct.map((id, i) => [
        id,
        {
          id,
          decimals: first(DecimalsOutputT, i),
          name: first(t.string, n + i),
          symbol: first(t.string, 2 * n + i),
        },
      ]),
    );
  }

  return {
    getWeb3InstanceByChain,
    tokenList,
    multicall,
    getBalance,
    getTokenBalances,
    fetchTokenInfo,
  };
}

/** The build's chains: their first node, their multicall contract and their token list. */
export const EVM_CHAIN_SETTINGS: MulticallSettings<EvmChain> = {
  nodes: {
    bsc: { url: BSC_WEB3_ENDPOINTS[0], chainId: CHAIN_IDS.bsc, multicall: multicallAddr.bsc },
    polygon: {
      url: POLYGON_WEB3_ENDPOINT[0],
      chainId: CHAIN_IDS.polygon,
      multicall: multicallAddr.polygon,
    },
    heco: { url: HECO_WEB3_ENDPOINT[0], chainId: CHAIN_IDS.heco, multicall: multicallAddr.heco },
  },
  tokens: { bsc: bscTokens, polygon: polygonTokens, heco: hecoTokens },
  nodeFallback: 'bsc',
  tokenFallback: 'heco',
};

/** The shared module: one node client per chain for every connector instance. */
export const evmChains: MulticallModule = makeMulticallModule(EVM_CHAIN_SETTINGS);

export const { getWeb3InstanceByChain, multicall, getBalance, getTokenBalances, fetchTokenInfo } =
  evmChains;
