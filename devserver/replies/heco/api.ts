import { sampleScan } from '../../fixtures/evmChains';

// The chain's scan API: token transfers of the sample address.
export default sampleScan('heco');
