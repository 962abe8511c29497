import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT, optional } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import type { TransferPage, TransfersArg, WalletBalance } from '../../records';
import { hostsOf } from '../../settings';
import { urlencode } from '../../textEncoders';
import { NEM_CONFIG } from './config';
import {
  emptyPage,
  ExplorerWalletConnector,
  JSON_HEADERS,
  putEntry,
  units,
} from './ExplorerWalletConnector';

export const NemAccountT = t.type({
  account: t.type({ balance: AmountT }),
  raw: optional(t.type({ id: t.union([FiniteNumberT, t.string]) })),
});

const MosaicT = t.type({
  amount: AmountT,
  mosaic: t.type({
    mosaic_name: t.string,
    mosaic_fqdn: t.string,
    divisibility: optional(FiniteNumberT),
  }),
});

export const NemMosaicsT = t.array(MosaicT);

/** XEM, and a mosaic whose definition gives no divisibility, count in millionths. */
const XEM_DIVISIBILITY = 6;

// NEM mosaics have 0 to 6 decimals.
const decimalsOf = (divisibility: number | undefined): number =>
  divisibility !== undefined &&
  Number.isInteger(divisibility) &&
  divisibility >= 0 &&
  divisibility <= 6
    ? divisibility
    : XEM_DIVISIBILITY;

/** A NEM account from the explorer's API: its XEM, then its mosaics. */
export class NemWalletConnector extends ExplorerWalletConnector {
  static override config = NEM_CONFIG;

  readonly api = `${hostsOf('NEM', this.options.hosts).explorer}/api3/`;

  protected readonly check = { holds: 'XEM' };

  protected override headers(): Readonly<Record<string, string>> {
    return JSON_HEADERS;
  }

  /** XEM first, then each mosaic under "MOSAIC." and its name; a failing mosaic read fails all. */
  override async balance(): Promise<WalletBalance> {
    // The paths start with "/" and follow the base as they are: the explorer is asked "/api3//…".
    const account = decodeOrThrow(
      NemAccountT,
      await this.request(`/account_net?${urlencode({ address: this.address })}`),
    );
    const balance: WalletBalance = {
      XEM: { overall: units(account.account.balance, -XEM_DIVISIBILITY), slug: 'nem' },
    };
    if (account.raw === undefined) return balance;
    const mosaics = decodeOrThrow(
      NemMosaicsT,
      await this.request(`/account_mosaics?${urlencode({ id: account.raw.id })}`),
    );
    for (const { amount, mosaic } of mosaics) {
      putEntry(balance, `MOSAIC.${mosaic.mosaic_name}`, {
        overall: units(amount, -decimalsOf(mosaic.divisibility)),
        slug: `${mosaic.mosaic_fqdn}-xem`,
      });
    }
    return balance;
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
