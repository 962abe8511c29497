import { alertSettingsReply } from '../../../fixtures/alerts';
import type { SampleRequest } from '../../../sample';

export default (request: SampleRequest) => alertSettingsReply('BTC_USDT_BNCE', request);
