import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { bodyText, connectorRequest, type FailureRule } from '../../base/request';
import { type DefiContractMap, defiContractMap } from '../../data/defiContractMap';
import {
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletCredential,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { urlencode } from '../../textEncoders';
import { WalletConnector, type WalletOptions } from '../WalletConnector';
import { hasEntry, putEntry, slugOf, units } from '../explorers/ExplorerWalletConnector';
import {
  DefiBalanceReplyT,
  type DefiHolding,
  type DefiTransfer,
  DefiTransfersReplyT,
} from './codecs';
import { DEFI_CONFIG } from './config';

export interface DefiOptions extends WalletOptions {
  /** In place of the app's token map (tests). */
  contractMap?: DefiContractMap;
}

/** The portfolio API words its failures in the body's `error`, else the status text. */
export const DEFI_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

// The exchanges the API answers for, in the order their answers merge.
const EXCHANGES = ['uniswap', 'sushiswap'] as const;

/**
 * What an address holds and has moved on Uniswap and SushiSwap, through a DeFi portfolio API that
 * answers per exchange: holdings summed per token, transfers joined, each token priced by its
 * contract's slug.
 */
export class DefiConnector extends WalletConnector {
  static override config = DEFI_CONFIG;

  readonly contractMap: DefiContractMap;
  /** The portfolio API's base. */
  readonly api: string;

  constructor(credential: WalletCredential, options: DefiOptions = {}) {
    super(credential, options);
    this.api = `${hostsOf('DEFI', options.hosts).api}/api`;
    this.contractMap = options.contractMap ?? defiContractMap;
  }

  /** A GET of the path under the base, answering the reply's body. */
  request(path: string): Promise<unknown> {
    return connectorRequest({ url: `${this.api}${path}` }, DEFI_FAILURES);
  }

  /** A record without an `error` member; a failing read fails the check. */
  override async authed(): Promise<{ success: boolean }> {
    return { success: !hasEntry(await this.balance(), 'error') };
  }

  override async balance(): Promise<WalletBalance> {
    const replies = await this.fromBoth('balance');
    // By key in the order first seen: the later exchange's record stands, with both amounts summed.
    const merged = new Map<string, DefiHolding>();
    for (const reply of replies) {
      for (const [key, holding] of Object.entries(decodeOrThrow(DefiBalanceReplyT, reply))) {
        const before = merged.get(key);
        const overall =
          before === undefined
            ? holding.overall
            : units(new BigNumber(before.overall).plus(holding.overall));
        merged.set(key, { ...holding, overall });
      }
    }
    const balance: WalletBalance = {};
    for (const [key, holding] of merged) {
      putEntry(balance, key, { ...holding, slug: this.slugOf(holding.token) });
    }
    return balance;
  }

  /** Both exchanges' transfers as one page, Uniswap's first: the cursor is not used. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const replies = await this.fromBoth('transfer');
    const rows = replies.flatMap((reply) => decodeOrThrow(DefiTransfersReplyT, reply).rows);
    return { last: LAST_PAGE, rows: rows.map((row) => this.row(row)) };
  }

  // Both at once; either failing fails the whole, so no half answer is given.
  private fromBoth(query: 'balance' | 'transfer'): Promise<unknown[]> {
    const search = urlencode({ addr: this.address, query });
    return Promise.all(EXCHANGES.map((exchange) => this.request(`/${exchange}?${search}`)));
  }

  // The source names the symbol `slug` and the contract `token`.
  private row({ slug: symbol, token: contract, ...row }: DefiTransfer): WalletTransferRow {
    return { ...row, token: symbol, contract, slug: this.slugOf(contract) };
  }

  private slugOf(contract: string): string | null {
    return slugOf(this.contractMap.slugs, contract.toLowerCase());
  }
}
