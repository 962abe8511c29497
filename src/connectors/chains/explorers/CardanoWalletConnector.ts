import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { DateFromUnixSecondsT, DecimalTextT, decodeOrThrow } from '../../../core/api/codecs';
import { pathOf } from '../../base/request';
import {
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { ADA_CONFIG } from './config';
import { ExplorerWalletConnector, nonEmpty, units } from './ExplorerWalletConnector';

const CoinT = t.type({ getCoin: DecimalTextT });

/** An input or output: the address and the lovelace it moves. */
const MoveT = t.tuple([t.string, CoinT]);
type Move = t.TypeOf<typeof MoveT>;

const CaTxT = t.type({
  ctbId: t.string,
  ctbTimeIssued: DateFromUnixSecondsT,
  ctbInputs: nonEmpty(MoveT),
  ctbOutputs: nonEmpty(MoveT),
});
type CaTx = t.TypeOf<typeof CaTxT>;

export const AdaSummaryT = t.type({ caBalance: CoinT, caTxList: t.array(CaTxT) });

const RightT = t.type({ Right: t.unknown });

// The explorer serves its API to its own pages only.
const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.99 Safari/537.36';

/** A Cardano address from the explorer's address summary: the balance and its transactions. */
export class CardanoWalletConnector extends ExplorerWalletConnector {
  static override config = ADA_CONFIG;

  private readonly hosts = hostsOf('ADA', this.options.hosts);

  readonly api = this.hosts.explorer;

  protected readonly check = { holds: 'ADA' };

  protected override headers(): Readonly<Record<string, string>> {
    return {
      'User-Agent': USER_AGENT,
      Referer: `${this.hosts.web}${pathOf`/address/${this.address}`}`,
    };
  }

  /** The reply's `Right`, where the explorer puts its answer. */
  override async request(path: string, data?: unknown): Promise<unknown> {
    return decodeOrThrow(RightT, await super.request(path, data)).Right;
  }

  override async balance(): Promise<WalletBalance> {
    const { caBalance } = await this.summary();
    return { ADA: { overall: units(caBalance.getCoin, -6), slug: 'cardano' } };
  }

  /** Every transaction of the summary, as one page. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const { caTxList } = await this.summary();
    return { last: LAST_PAGE, rows: caTxList.map((tx) => this.row(tx)) };
  }

  private async summary(): Promise<t.TypeOf<typeof AdaSummaryT>> {
    return decodeOrThrow(
      AdaSummaryT,
      await this.request(pathOf`/api/addresses/summary/${this.address}`),
    );
  }

  private row(tx: CaTx): WalletTransferRow {
    const [[from]] = tx.ctbInputs;
    const [[to]] = tx.ctbOutputs;
    const side = from === this.address ? 'OUT' : 'IN';
    // What the address itself moved: the transaction's sums hold the other parties and the change.
    const back = this.sumOf(tx.ctbOutputs);
    const moved = side === 'IN' ? back : BigNumber.max(this.sumOf(tx.ctbInputs).minus(back), 0);
    return {
      id: tx.ctbId,
      side,
      token: 'ADA',
      size: units(moved, -6),
      date: tx.ctbTimeIssued.getTime(),
      from,
      to,
      fee: 0,
      slug: 'cardano',
    };
  }

  private sumOf(moves: ReadonlyArray<Move>): BigNumber {
    return moves
      .filter(([address]) => address === this.address)
      .reduce((sum, [, coin]) => sum.plus(coin.getCoin), new BigNumber(0));
  }
}
