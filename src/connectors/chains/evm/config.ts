import type { WalletConfig } from '../../records';
import { ADDRESS_LABEL } from '../WalletConnector';

// Apart from the classes, so the registry lists the chains without loading their code.

export type EvmWalletCode = 'BSC' | 'POLYGON' | 'HECO';

export interface EvmWalletConfig extends WalletConfig {
  code: EvmWalletCode;
}

const evm = (name: string, code: EvmWalletCode): EvmWalletConfig => ({
  name,
  code,
  labels: [ADDRESS_LABEL],
  supportQr: true,
  supportTransfers: true,
});

export const BSC_CONFIG = evm('Binance Smart Chain', 'BSC');
export const POLYGON_CONFIG = evm('Polygon', 'POLYGON');
export const HECO_CONFIG = evm('Huobi ECO Chain', 'HECO');
