import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { connectorRequest, urlOf } from '../../base/request';
import { BNB, type ChainToken, HT, MATIC } from '../../data/chainTokens';
import {
  connectorError,
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletCredential,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { WalletConnector, type WalletOptions } from '../WalletConnector';
import { ScanReplyT, type TokenTransfer, TokenTransferT } from './codecs';
import { BSC_CONFIG, type EvmWalletConfig, HECO_CONFIG, POLYGON_CONFIG } from './config';
import { evmChains, type MulticallModule } from './multicall';
import type { EvmChain } from './settings';

export interface ScanWalletOptions extends WalletOptions {
  /** The chains' nodes and token lists in place of the build's (tests). */
  chains?: MulticallModule;
}

const TokenTransfersT = t.array(TokenTransferT);

/**
 * An EVM-chain address: the native coin from the chain's node, the known tokens in batches
 * through its multicall contract, and token transfers from its scan API. The base reads
 * Binance Smart Chain; each chain sets its key, main token, configuration and scan host.
 */
export class ScanWalletConnector extends WalletConnector {
  static override config: EvmWalletConfig = BSC_CONFIG;

  readonly chain: EvmChain = 'bsc';
  readonly mainToken: ChainToken = BNB;

  private readonly scanHost: string;
  private readonly chains: MulticallModule;

  constructor(credential: WalletCredential, options: ScanWalletOptions = {}) {
    super(credential, options);
    const { code } = (this.constructor as typeof ScanWalletConnector).config;
    this.scanHost = hostsOf(code, options.hosts).scan;
    this.chains = options.chains ?? evmChains;
  }

  /** The chain's scan API. */
  get api(): string {
    return `${this.scanHost}/api`;
  }

  /** Read through the balance: an address the node refuses fails the check. */
  override async authed(): Promise<{ success: boolean }> {
    const balance = await this.balance();
    return { success: !Object.prototype.hasOwnProperty.call(balance, 'error') };
  }

  override async balance(): Promise<WalletBalance> {
    const native = await this.chains.getBalance(this.chain, this.address);
    const tokens = await this.chains.getTokenBalances(this.chain, this.address);
    const main = this.mainToken.symbol;
    const balance: WalletBalance = { [main]: { overall: native, slug: this.mainToken.slug } };
    // A token that calls itself by the native coin's symbol never stands in for the coin.
    for (const { symbol, balance: overall, slug } of tokens) {
      if (symbol !== main) balance[symbol] = { overall, slug };
    }
    return balance;
  }

  /** Every token transfer the scan API gives, newest first, as one page. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const tokens = this.chains.tokenList(this.chain);
    const reply = decodeOrThrow(
      ScanReplyT,
      await connectorRequest({
        url: urlOf(this.scanHost, '/api', {
          module: 'account',
          action: 'tokentx',
          address: this.address,
          sort: 'desc',
        }),
      }),
    );
    if (!Array.isArray(reply.result)) {
      // Its failures answer a text in place of the list ("Max rate limit reached").
      const text = typeof reply.result === 'string' ? reply.result : '';
      throw connectorError({
        error_message: text || reply.message || 'The scan API answered no transfer list',
        error_code: -1,
      });
    }
    const rows = decodeOrThrow(TokenTransfersT, reply.result).map((transfer) =>
      this.row(transfer, tokens),
    );
    return { last: LAST_PAGE, rows, total: rows.length };
  }

  private row(transfer: TokenTransfer, tokens: ReadonlyArray<ChainToken>): WalletTransferRow {
    const { hash, from, to, contractAddress, tokenSymbol, value, tokenDecimal } = transfer;
    return {
      id: hash,
      side: to === this.address.toLowerCase() ? 'IN' : 'OUT',
      from,
      to,
      contract: contractAddress,
      token: tokenSymbol,
      size: new BigNumber(value).shiftedBy(-tokenDecimal).toNumber(),
      fee: new BigNumber(transfer.gasUsed).times(transfer.gasPrice).shiftedBy(-18).toNumber(),
      date: transfer.timeStamp,
      slug: tokens.find(({ symbol }) => symbol === tokenSymbol)?.slug ?? null,
    };
  }
}

export class BSCWalletConnector extends ScanWalletConnector {
  static override config = BSC_CONFIG;
}

export class PolygonWalletConnector extends ScanWalletConnector {
  static override config = POLYGON_CONFIG;
  override readonly chain: EvmChain = 'polygon';
  override readonly mainToken = MATIC;
}

export class HecoWalletConnector extends ScanWalletConnector {
  static override config = HECO_CONFIG;
  override readonly chain: EvmChain = 'heco';
  override readonly mainToken = HT;
}
