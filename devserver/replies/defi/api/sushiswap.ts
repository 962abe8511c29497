import { defiExchange } from '../../../fixtures/ethereum';

// The DeFi portfolio API for SushiSwap.
export default defiExchange('sushiswap');
