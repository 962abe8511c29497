import { NEW_WALLET_USER } from '../../../../fixtures/newWallet';
import { ok, refused, type SampleRequest } from '../../../../sample';

// The network's new user for the key the app made; the backend relays its answer.
export default function register(request: SampleRequest) {
  const body = request.body as { public_key?: unknown } | undefined;
  if (typeof body?.public_key !== 'string' || body.public_key === '') {
    return refused(400, 'A public key is needed');
  }
  return ok({
    data: {
      type: 'user',
      user_id: NEW_WALLET_USER.userId,
      session_id: NEW_WALLET_USER.sessionId,
      pin_token: NEW_WALLET_USER.pinToken,
      full_name: 'Sample User',
      has_pin: false,
    },
  });
}
