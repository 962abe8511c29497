import type { WalletConfig } from '../../records';
import { ADDRESS_LABEL } from '../WalletConnector';

// Apart from the class, so the registry lists it without loading its code and token map.

export const DEFI_CONFIG: WalletConfig = {
  name: 'DeFi',
  code: 'DEFI',
  labels: [ADDRESS_LABEL],
  supportQr: true,
  supportTransfers: true,
};
