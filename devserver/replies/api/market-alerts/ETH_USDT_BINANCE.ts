import { alertSettingsReply } from '../../../fixtures/alerts';
import type { SampleRequest } from '../../../sample';

export default (request: SampleRequest) => alertSettingsReply('ETH_USDT_BINANCE', request);
