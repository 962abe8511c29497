import { refused, type SampleRequest } from '../../../sample';

// The Glintory points service's hand-over, which the host's points setting points here: any
// bearer token counts as one the service handed out.
export default function finishEnterDemoTrade({ headers }: SampleRequest) {
  if (!/^Bearer \S+$/.test(headers.authorization ?? '')) return refused(401, 'Unknown token');
  return { success: true };
}
