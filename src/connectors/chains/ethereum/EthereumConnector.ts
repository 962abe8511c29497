import { decodeOrThrow } from '../../../core/api/codecs';
import { appConfig } from '../../../core/config';
import { AmountT, NumberFromTextT } from '../../base/codecs';
import { hash } from '../../base/hmac';
import { httpRequest } from '../../base/http';
import { pathOf } from '../../base/request';
import { ZERO_ADDRESS } from '../../data/chainTokens';
import { type EthContractMap, ethContractMap } from '../../data/ethContractMap';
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
import { ExportReplyT, ExportRowT, readExportDate, ServiceReplyT, TokenFactsT } from './codecs';
import { ETH_CONFIG } from './config';

/** The explorer answers browsers only: each request goes as one of these, drawn at random. */
export const USER_AGENTS: ReadonlyArray<string> = [
  'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/41.0.2228.0 Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_10_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/50.0.2661.102 Safari/537.36',
  'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Safari/537.36',
  'Mozilla/5.0 (Windows NT 6.1; WOW64; rv:46.0) Gecko/20100101 Firefox/46.0',
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:41.0) Gecko/20100101 Firefox/41.0',
];

export interface EthereumOptions extends WalletOptions {
  /** A number in [0, 1) for each request, choosing its browser identity (tests). */
  random?: () => number;
  /** In place of the app's token map (tests). */
  contractMap?: EthContractMap;
  /** In place of the build's prefix of the export's request hash (tests). */
  hashPrefix?: string;
}

const ETHER = { symbol: 'ETH', name: 'Ethereum', slug: 'ethereum' } as const;

/**
 * An Ethereum address read through a public explorer: ether and the mapped tokens from its
 * service, the transfer history from its export, which wants a hash of the address and the day.
 * Its requests fail with the HTTP client's own errors.
 */
export class EthereumConnector extends WalletConnector {
  static override config = ETH_CONFIG;

  readonly contractMap: EthContractMap;
  /** The explorer's service endpoint. */
  readonly api: string;
  /** The explorer's export endpoint. */
  readonly csv: string;

  private readonly web: string;
  private readonly random: () => number;
  private readonly hashPrefix: string;

  constructor(credential: WalletCredential, options: EthereumOptions = {}) {
    super(credential, options);
    const { explorer, web } = hostsOf('ETH', options.hosts);
    this.api = `${explorer}/service/service.php`;
    this.csv = `${explorer}/service/export.php`;
    this.web = web;
    this.contractMap = options.contractMap ?? ethContractMap;
    this.random = options.random ?? Math.random;
    this.hashPrefix = options.hashPrefix ?? appConfig.ethExportHashPrefix;
  }

  /** The export's request hash for the address today: it changes at local midnight. */
  genHash(address: string): string {
    const today = new Date();
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    return hash(`${this.hashPrefix}${address}${day}`, 'md5');
  }

  override async authed(): Promise<{ success: boolean }> {
    return { success: hasEntry(await this.balance(), ETHER.symbol) };
  }

  override async balance(): Promise<WalletBalance> {
    const query = urlencode({
      data: this.address.toLowerCase(),
      page: 'showTx=all',
      showTx: 'all',
    });
    const reply = decodeOrThrow(
      ServiceReplyT,
      await httpRequest({
        url: `${this.api}?${query}`,
        headers: { 'User-Agent': this.userAgent() },
      }),
    );
    const tokens = Array.isArray(reply.tokens) ? {} : reply.tokens;
    const balance: WalletBalance = {};
    putEntry(balance, ETHER.symbol, { overall: reply.balance, slug: ETHER.slug });
    // Only tokens the map prices count; a later holding under a ticker replaces the earlier.
    for (const { contract, balance: held } of reply.balances) {
      const slug = slugOf(this.contractMap.slugs, contract);
      if (slug === null) continue;
      const facts = Object.prototype.hasOwnProperty.call(tokens, contract)
        ? tokens[contract]
        : undefined;
      const { symbol, decimals } = decodeOrThrow(TokenFactsT, facts);
      putEntry(balance, symbol, {
        overall: units(decodeOrThrow(AmountT, held), -decimals),
        slug,
      });
    }
    return balance;
  }

  /** Every transfer the export gives, as one page: the cursor is not used. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const { address } = this;
    const reply = await httpRequest({
      method: 'POST',
      url: this.csv,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'User-Agent': this.userAgent(),
        Referer: `${this.web}${pathOf`/address/${address}`}`,
      },
      data: urlencode({ data: address, hash: this.genHash(address), showTx: 'all' }),
    });
    // The first row is the header and the last closes the export.
    const rows = decodeOrThrow(ExportReplyT, reply).slice(1, -1);
    return {
      last: LAST_PAGE,
      rows: rows.map((cells) => this.row(decodeOrThrow(ExportRowT, cells))),
    };
  }

  private row(cells: ReadonlyArray<string>): WalletTransferRow {
    const contract = cells[7];
    const mapped = contract.toLowerCase();
    return {
      id: cells[1],
      side: cells[2] === this.address.toLowerCase() ? 'OUT' : 'IN',
      from: cells[2],
      to: cells[4],
      contract,
      // The table lookup serves the tickers' map as well as the slugs'.
      token: cells[6] === ETHER.name ? ETHER.symbol : slugOf(this.contractMap.symbols, mapped),
      size: decodeOrThrow(NumberFromTextT, cells[9].replace(',', '.')),
      fee: 0,
      date: readExportDate(cells[0]),
      slug: contract === ZERO_ADDRESS ? ETHER.slug : slugOf(this.contractMap.slugs, mapped),
    };
  }

  private userAgent(): string {
    const drawn = Math.floor(this.random() * USER_AGENTS.length);
    return USER_AGENTS[Math.min(Math.max(drawn, 0), USER_AGENTS.length - 1)];
  }
}
