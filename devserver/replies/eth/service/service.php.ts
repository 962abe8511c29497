import { ethService } from '../../../fixtures/ethereum';

// The Ethereum explorer's service: what the sample address holds.
export default ethService;
