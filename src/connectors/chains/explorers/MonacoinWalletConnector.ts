import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { pathOf } from '../../base/request';
import type { TransferPage, TransfersArg, WalletBalance, WalletCredential } from '../../records';
import { hostsOf } from '../../settings';
import type { WalletOptions } from '../WalletConnector';
import { MONA_CONFIG } from './config';
import { emptyPage, ExplorerWalletConnector, hasEntry } from './ExplorerWalletConnector';

export const MonaAddressT = t.type({ balance: FiniteNumberT });

/** A Monacoin address's coins from the explorer's insight API. */
export class MonacoinWalletConnector extends ExplorerWalletConnector {
  static override config = MONA_CONFIG;

  readonly api: string;

  constructor(credential: WalletCredential, options: WalletOptions = {}) {
    super(credential, options);
    this.api = `${hostsOf('MONA', options.hosts).explorer}/api`;
  }

  /** By reading the balance: a failing read fails the check. */
  override async authed(): Promise<{ success: boolean }> {
    return { success: hasEntry(await this.balance(), 'MONA') };
  }

  /** Whole coins, as the explorer gives them. */
  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(MonaAddressT, await this.request(pathOf`/addr/${this.address}`));
    return { MONA: { overall: reply.balance, slug: 'monacoin' } };
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
