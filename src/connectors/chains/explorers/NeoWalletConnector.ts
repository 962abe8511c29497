import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import type { WalletBalance, WalletCredential } from '../../records';
import { hostsOf } from '../../settings';
import type { WalletOptions } from '../WalletConnector';
import { NEO_CONFIG } from './config';
import { ExplorerWalletConnector, putEntry, slugOf, units } from './ExplorerWalletConnector';

export const NeoAssetsT = t.type({
  result: t.array(t.type({ symbol: t.string, balance: AmountT })),
});

const NEO_SLUGS: Readonly<Record<string, string>> = {
  NEO: 'neo',
  EXT: 'experience-token',
  GAS: 'gas',
  TNC: 'trinity-network-credit',
  EDS: 'endorsit',
};

/** "A" and 33 letters or digits. */
const NEO_ADDRESS = /^A[A-Za-z0-9]{33}$/;

/** A NEO address's assets from the asset API; it lists no transfers. */
export class NeoWalletConnector extends ExplorerWalletConnector {
  static override config = NEO_CONFIG;

  readonly api: string;

  constructor(credential: WalletCredential, options: WalletOptions = {}) {
    super(credential, options);
    this.api = hostsOf('NEO', options.hosts).explorer;
  }

  /** By the address's form alone. */
  override async authed(): Promise<{ success: boolean }> {
    return { success: NEO_ADDRESS.test(this.address) };
  }

  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      NeoAssetsT,
      await this.request('/api/asset', { method: 'getaddrassets', params: [this.address] }),
    );
    const balance: WalletBalance = {};
    for (const { symbol, balance: held } of reply.result) {
      putEntry(balance, symbol, { overall: units(held), slug: slugOf(NEO_SLUGS, symbol) });
    }
    return balance;
  }
}
