import type { WalletConfig } from '../../records';
import { ADDRESS_LABEL } from '../WalletConnector';

// Apart from the classes, so the registry lists the chains without loading their code.

const explorer = (name: string, code: string, flags: Partial<WalletConfig> = {}): WalletConfig => ({
  name,
  code,
  labels: [ADDRESS_LABEL],
  ...flags,
});

const withHistory = { supportQr: true, supportTransfers: true };

export const BTC_CONFIG = explorer('Bitcoin', 'BTC', withHistory);
export const ADA_CONFIG = explorer('ADA', 'ADA', withHistory);
export const BCH_CONFIG = explorer('Bitcoin Cash', 'BCH', withHistory);
export const XRP_CONFIG = explorer('Ripple', 'XRP', withHistory);

export const NEM_CONFIG = explorer('NEM', 'NEM', { supportQr: true });
export const EOS_CONFIG = explorer('EOS', 'EOS', { supportQr: true });
export const XCP_CONFIG = explorer('Counterparty', 'XCP');
export const MONA_CONFIG = explorer('MONA', 'MONA', { supportQr: true });
export const NEO_CONFIG = explorer('NEO', 'NEO', { supportQr: true, supportTransfers: false });
