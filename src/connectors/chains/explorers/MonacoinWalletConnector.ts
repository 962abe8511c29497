import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { pathOf } from '../../base/request';
import type { TransferPage, TransfersArg, WalletBalance } from '../../records';
import { hostsOf } from '../../settings';
import { MONA_CONFIG } from './config';
import { emptyPage, ExplorerWalletConnector } from './ExplorerWalletConnector';

export const MonaAddressT = t.type({ balance: FiniteNumberT });

/** A Monacoin address's coins from the explorer's insight API. */
export class MonacoinWalletConnector extends ExplorerWalletConnector {
  static override config = MONA_CONFIG;

  readonly api = `${hostsOf('MONA', this.options.hosts).explorer}/api`;

  protected readonly check = { holds: 'MONA' };

  /** Whole coins, as the explorer gives them. */
  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(MonaAddressT, await this.request(pathOf`/addr/${this.address}`));
    return { MONA: { overall: reply.balance, slug: 'monacoin' } };
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
