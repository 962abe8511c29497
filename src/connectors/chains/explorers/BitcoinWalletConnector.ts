import * as t from 'io-ts';
import { DateFromUnixSecondsT, decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { pathOf, urlOf } from '../../base/request';
import {
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { BTC_CONFIG } from './config';
import { ExplorerWalletConnector, units } from './ExplorerWalletConnector';

export const BtcAddressReplyT = t.type({ data: t.type({ balance: FiniteNumberT }) });

const BtcTxT = t.type({
  hash: t.string,
  block_time: DateFromUnixSecondsT,
  balance_diff: FiniteNumberT,
  fee: FiniteNumberT,
  inputs: t.array(t.type({ prev_addresses: t.array(t.string) })),
  outputs: t.array(t.type({ addresses: t.array(t.string) })),
});
type BtcTx = t.TypeOf<typeof BtcTxT>;

export const BtcTxPageT = t.type({
  data: t.type({ list: t.array(BtcTxT), page_total: FiniteNumberT }),
});

/** Rows a page, as the explorer is asked. */
export const BTC_PAGE_SIZE = 50;

// Legacy and script addresses: Base58 without the look-alikes.
const BTC_ADDRESS = /^[13][^0OIl]{24,33}$/;

/** A Bitcoin address read from the block explorer's API version 3, in pages of 50 transfers. */
export class BitcoinWalletConnector extends ExplorerWalletConnector {
  static override config = BTC_CONFIG;

  readonly api = `${hostsOf('BTC', this.options.hosts).explorer}/v3`;

  protected readonly check = { form: BTC_ADDRESS };

  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      BtcAddressReplyT,
      await this.request(pathOf`/address/${this.address}`),
    );
    return { BTC: { overall: units(reply.data.balance, -8), slug: 'bitcoin' } };
  }

  /** The page the cursor names, the first without one; the next page's number while there is one. */
  override async transfers({ last }: TransfersArg = {}): Promise<TransferPage> {
    const page = last == null || last === LAST_PAGE ? '1' : last;
    const path = pathOf`/address/${this.address}/tx`;
    const reply = decodeOrThrow(
      BtcTxPageT,
      await this.request(urlOf('', path, { pagesize: BTC_PAGE_SIZE, page })),
    );
    const asked = Number(page);
    const { list, page_total } = reply.data;
    return {
      last: page_total > asked ? String(asked + 1) : LAST_PAGE,
      rows: list.map((tx) => this.row(tx)),
    };
  }

  private row(tx: BtcTx): WalletTransferRow {
    const senders = tx.inputs.flatMap((input) => input.prev_addresses);
    return {
      id: tx.hash,
      side: senders.includes(this.address) ? 'OUT' : 'IN',
      token: 'BTC',
      size: units(Math.abs(tx.balance_diff), -8),
      date: tx.block_time.getTime(),
      from: senders.join(','),
      to: tx.outputs.flatMap((output) => output.addresses).join(','),
      fee: units(tx.fee, -8),
      slug: 'bitcoin',
    };
  }
}
