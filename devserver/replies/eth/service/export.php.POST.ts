import { ethExport } from '../../../fixtures/ethereum';

// The Ethereum explorer's export: the sample address's transfers.
export default ethExport;
