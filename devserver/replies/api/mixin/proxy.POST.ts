import path from 'node:path';
import { findReply, replyFiles } from '../../../replies';
import { ok, refused, type SampleRequest } from '../../../sample';

// The wallet network's relay: the envelope's method and uri choose a file under replies/mixin/.
// Signatures are not checked here; the faithful fake of the network lives with the tests.
const NETWORK = path.join(__dirname, '..', '..', 'mixin');
const METHOD = /^(GET|POST)$/;

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export default async function proxy(request: SampleRequest) {
  const envelope = (request.body ?? {}) as { method?: unknown; uri?: unknown; content?: unknown };
  const { method, uri } = envelope;
  if (typeof method !== 'string' || !METHOD.test(method) || typeof uri !== 'string') {
    return refused(400, 'Not a wallet envelope');
  }
  const uriPath = uri.split('?')[0];
  if (!uriPath.startsWith('/') || replyFiles(NETWORK, method, uriPath) === null) {
    return refused(400, 'Bad wallet uri');
  }
  // A network reply module reads the envelope's content as its body.
  const body = typeof envelope.content === 'string' ? jsonOrUndefined(envelope.content) : undefined;
  const reply = await findReply(NETWORK, { ...request, method, path: uriPath, body });
  if (reply === null) return refused(404, 'Not found');
  // The files hold the network's own answer; the backend relays it inside its envelope.
  return reply.status === 200 ? ok(reply.body) : { $status: reply.status, $body: reply.body };
}
