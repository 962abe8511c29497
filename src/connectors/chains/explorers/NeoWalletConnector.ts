import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import type { WalletBalance } from '../../records';
import { hostsOf } from '../../settings';
import { NEO_CONFIG } from './config';
import { bySymbol, ExplorerWalletConnector } from './ExplorerWalletConnector';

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

  readonly api = hostsOf('NEO', this.options.hosts).explorer;

  protected readonly check = { form: NEO_ADDRESS };

  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      NeoAssetsT,
      await this.request('/api/asset', { method: 'getaddrassets', params: [this.address] }),
    );
    return bySymbol(reply.result, NEO_SLUGS);
  }
}
