import type { WalletConfig } from '../../records';
import { ADDRESS_LABEL } from '../WalletConnector';

// Apart from the class, so the registry lists the chain without loading its code and token map.

export const ETH_CONFIG: WalletConfig = {
  name: 'Ethereum',
  code: 'ETH',
  labels: [ADDRESS_LABEL],
  supportQr: true,
  supportTransfers: true,
};
