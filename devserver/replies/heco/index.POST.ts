import { sampleNode } from '../../fixtures/evmChains';

// The chain's node, where the app's node host points in the browser host.
export default sampleNode('heco');
