import { BITMEX_CONTRACTS } from '../../../../fixtures/bitmex';

// The backend's BitMEX contracts, each naming its BitMEX symbol.
export default function coinMeta() {
  return {
    success: true,
    data: Object.entries(BITMEX_CONTRACTS).map(([product, contract_code]) => ({
      id: `${product}_SWAP_BTMX`,
      icon: `/icons/${product.split('_')[0].toLowerCase()}.svg`,
      trading_type: 'contract',
      contract_meta: { contract_code },
    })),
  };
}
