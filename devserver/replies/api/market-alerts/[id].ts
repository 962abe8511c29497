import { productAlertsReply } from '../../../fixtures/alerts';
import type { SampleRequest } from '../../../sample';

// Any product's alerts: the code is the path's last segment.
export default (request: SampleRequest) =>
  productAlertsReply(request.path.split('/').pop() ?? '', request);
