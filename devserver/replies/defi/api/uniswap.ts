import { defiExchange } from '../../../fixtures/ethereum';

// The DeFi portfolio API for Uniswap.
export default defiExchange('uniswap');
