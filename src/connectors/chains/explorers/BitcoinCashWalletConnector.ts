import * as t from 'io-ts';
import { DateFromUnixSecondsT, decodeOrThrow, optional } from '../../../core/api/codecs';
import { AmountT, decodeOrNone } from '../../base/codecs';
import { pathOf, urlOf } from '../../base/request';
import {
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { BCH_CONFIG } from './config';
import { ExplorerWalletConnector, JSON_HEADERS, nonEmpty, units } from './ExplorerWalletConnector';

export const BchAddressReplyT = t.type({ balance: AmountT });

/** An input that names its address; a coinbase input names none. */
const KeptInputT = t.type({ addr: t.string, value: AmountT });
/** An output paying addresses; a data output pays none. */
const KeptOutputT = t.type({
  value: AmountT,
  scriptPubKey: t.type({ addresses: nonEmpty(t.string) }),
});
type KeptOutput = t.TypeOf<typeof KeptOutputT>;

const BchTxT = t.type({
  txid: t.string,
  vin: t.array(t.UnknownRecord),
  vout: t.array(t.UnknownRecord),
  fees: optional(AmountT),
  time: DateFromUnixSecondsT,
});
type BchTx = t.TypeOf<typeof BchTxT>;

export const BchTxsT = t.type({ txs: t.array(BchTxT) });

const CarriesAddressesT = t.type({ scriptPubKey: t.type({ addresses: nonEmpty(t.unknown) }) });

// Legacy addresses only: "1" or "3" and 33 Base58 characters.
const BCH_ADDRESS = /^[13][1-9A-HJ-NP-Za-km-z]{33}$/;

export const NEWLY_MINED = 'Newly mined coins';

/** A Bitcoin Cash address from the explorer's insight API: the balance and the newest transfers. */
export class BitcoinCashWalletConnector extends ExplorerWalletConnector {
  static override config = BCH_CONFIG;

  readonly api = `${hostsOf('BCH', this.options.hosts).explorer}/api`;

  protected readonly check = { form: BCH_ADDRESS };

  protected override headers(): Readonly<Record<string, string>> {
    return JSON_HEADERS;
  }

  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      BchAddressReplyT,
      await this.request(pathOf`/bch/addr/${this.address}`),
    );
    return { BCH: { overall: units(reply.balance), slug: 'bitcoin-cash' } };
  }

  /** The first page of the explorer's transactions. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const path = urlOf('', '/bch/txs/', { address: this.address, pageNum: 0 });
    const { txs } = decodeOrThrow(BchTxsT, await this.request(path));
    return {
      last: LAST_PAGE,
      rows: txs.flatMap((tx) => {
        const row = this.row(tx);
        return row === undefined ? [] : [row];
      }),
    };
  }

  /** Nothing for an incoming transaction that pays the address nothing it can read. */
  private row(tx: BchTx): WalletTransferRow | undefined {
    const inputs = tx.vin
      .filter((input) => input.addr !== undefined && input.addr !== null)
      .map((input) => decodeOrThrow(KeptInputT, input));
    const outputs = tx.vout
      .filter((output) => decodeOrNone(CarriesAddressesT, output) !== undefined)
      .map((output) => decodeOrThrow(KeptOutputT, output));
    const own = inputs.find((input) => input.addr === this.address);
    const paid = outputs.find(
      (output: KeptOutput) => output.scriptPubKey.addresses[0] === this.address,
    );
    const moved = own ?? paid;
    if (moved === undefined) return undefined;
    return {
      id: tx.txid,
      side: own === undefined ? 'IN' : 'OUT',
      token: 'BCH',
      size: units(moved.value),
      date: tx.time.getTime(),
      from: inputs[0]?.addr ?? NEWLY_MINED,
      to: outputs[0]?.scriptPubKey.addresses[0] ?? '',
      fee: tx.fees === undefined ? 0 : units(tx.fees),
      slug: 'bitcoin-cash',
    };
  }
}
