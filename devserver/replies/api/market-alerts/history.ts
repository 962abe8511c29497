import { alertHistoryReply } from '../../../fixtures/alerts';

export default alertHistoryReply;
