import { allAlertsReply } from '../../../fixtures/alerts';

export default allAlertsReply;
