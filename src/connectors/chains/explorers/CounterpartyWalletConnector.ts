import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import { pathOf } from '../../base/request';
import type { TransferPage, TransfersArg, WalletBalance } from '../../records';
import { hostsOf } from '../../settings';
import { XCP_CONFIG } from './config';
import { emptyPage, ExplorerWalletConnector, putEntry, units } from './ExplorerWalletConnector';

export const XcpBalancesT = t.type({
  address: t.string,
  data: t.array(
    t.type({ asset: t.string, quantity: AmountT, estimated_value: t.type({ usd: AmountT }) }),
  ),
});

/** A Counterparty address's assets from the explorer, each with its US-dollar estimate. */
export class CounterpartyWalletConnector extends ExplorerWalletConnector {
  static override config = XCP_CONFIG;

  readonly api = hostsOf('XCP', this.options.hosts).explorer;

  protected readonly check = { holds: 'XCP' };

  /** Nothing when the explorer answers for another address than the one asked. */
  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      XcpBalancesT,
      await this.request(pathOf`/api/balances/${this.address}`),
    );
    const balance: WalletBalance = {};
    if (reply.address !== this.address) return balance;
    for (const { asset, quantity, estimated_value } of reply.data) {
      const key = asset.toUpperCase();
      putEntry(balance, key, {
        overall: units(quantity),
        slug: key === 'XCP' ? 'counterparty' : `${asset.toLowerCase()}-counterparty`,
        currency: 'USD',
        convertedOverall: units(estimated_value.usd),
      });
    }
    return balance;
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
