import * as E from 'fp-ts/Either';
import * as t from 'io-ts';
import type { BackendClient } from '../../core/api/backendClient';
import { FiniteNumberT, nullable, reportErrors, tooDeep } from '../../core/api/codecs';
import { appendQuery, encodeQueryParams, type QueryParams } from '../../core/api/query';
import { authHeader } from '../../core/api/result';
import i18n from '../../core/i18n';
import type { RequestCredential } from '../core/credential';
import type { SigningCredential, WalletCrypto } from '../core/crypto';

/** One call on the wallet network, before it is signed. */
export type WalletRequest = {
  method: 'GET' | 'POST';
  /** The network's path, beginning with "/". */
  uri: string;
  /** The body's JSON text; empty when there is none. */
  content?: string;
  query?: QueryParams;
};

/** What the backend's proxy path takes; the member order is the one the backend reads. */
export type WalletProxyEnvelope = {
  method: WalletRequest['method'];
  uri: string;
  content: string;
  content_type: 'application/json';
  signature: string;
  version: 1;
};

export const WalletNetworkErrorT = t.type({
  status: FiniteNumberT,
  code: FiniteNumberT,
  description: t.string,
});
export type WalletNetworkError = t.TypeOf<typeof WalletNetworkErrorT>;

export type WalletResult<A> = E.Either<WalletNetworkError, A>;

export const PROXY_PATH = '/api/mixin/proxy';

/** The code of a failure of ours (the network's answer never came or did not read). */
export const LOCAL_ERROR_CODE = -1;

/** A failure of ours, not the network's: the code -1 shows as a server error. */
export const localError = (description: string): WalletNetworkError => ({
  status: 500,
  code: LOCAL_ERROR_CODE,
  description,
});

export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

// {success, msg, data}; on success `data` is the network's own reply {data, error}.
const NetworkReplyT = nullable(
  t.partial({ data: t.unknown, error: nullable(WalletNetworkErrorT) }),
);
const BackendReplyT = t.union([
  t.type({ success: t.literal(true), data: NetworkReplyT }),
  t.intersection([t.type({ success: t.literal(false) }), t.partial({ msg: nullable(t.string) })]),
]);

function decode<A>(codec: t.Decoder<unknown, A>, value: unknown): WalletResult<A> {
  if (tooDeep(value)) return E.left(localError('The reply is nested too deeply'));
  const result = codec.decode(value);
  return E.isLeft(result) ? E.left(localError(reportErrors(result.left))) : result;
}

/** The network's error as it came, the backend's own failure, or the reply's data. */
export function extractMixinResponse<A = unknown>(
  reply: unknown,
  codec: t.Decoder<unknown, A> = t.unknown as t.Decoder<unknown, A>,
): WalletResult<A> {
  const decoded = decode(BackendReplyT, reply);
  if (E.isLeft(decoded)) return decoded;
  const envelope = decoded.right;
  if (!envelope.success) return E.left(localError(envelope.msg ?? ''));
  const error = envelope.data?.error;
  if (error) return E.left(error);
  return decode(codec, envelope.data?.data);
}

/** The text to show for a failure, by the network's code. */
export function errorMessage(error: WalletNetworkError): string {
  switch (error.code) {
    case 429:
      return i18n.t('wallet.messages.tooManyRequests');
    case 20117:
      return i18n.t('wallet.messages.insufficientBalance');
    case 20119:
      return i18n.t('wallet.pinInput.error');
    case 20120:
      return i18n.t('wallet.messages.amountTooSmall');
    case 30102:
      return i18n.t('wallet.withdraw.targetAddressError');
    default:
      return i18n.t('wallet.messages.internalServerError', { code: error.code });
  }
}

export type WalletTransport = { client: BackendClient; crypto: WalletCrypto };

export function makeWalletRequests({ client, crypto }: WalletTransport) {
  /** Signs the request: the token covers exactly the uri that is sent, query included. */
  async function encodeRequest(
    credential: SigningCredential,
    request: WalletRequest,
  ): Promise<WalletProxyEnvelope> {
    const uri = appendQuery(request.uri, encodeQueryParams(request.query ?? {}));
    const content = request.content ?? '';
    const signature = await crypto.generateSignature(credential, request.method, uri, content);
    return {
      method: request.method,
      uri,
      content,
      content_type: 'application/json',
      signature,
      version: 1,
    };
  }

  /** Posts to a backend path that answers in the proxy's form; every failure comes back as a value. */
  async function post<A>(
    path: string,
    token: string,
    body: unknown,
    codec: t.Decoder<unknown, A>,
  ): Promise<WalletResult<A>> {
    try {
      const reply = await client.http(path, {
        method: 'POST',
        data: body,
        headers: authHeader(token),
        camelize: true,
      });
      return extractMixinResponse(reply.data, codec);
    } catch (error) {
      return E.left(localError(failureText(error)));
    }
  }

  /** Signs and relays one request; never rejects. */
  async function sendRequest<A = unknown>(
    request: WalletRequest | (() => WalletRequest | Promise<WalletRequest>),
    credential: RequestCredential,
    codec: t.Decoder<unknown, A> = t.unknown as t.Decoder<unknown, A>,
  ): Promise<WalletResult<A>> {
    let envelope: WalletProxyEnvelope;
    try {
      envelope = await encodeRequest(
        credential,
        typeof request === 'function' ? await request() : request,
      );
    } catch (error) {
      return E.left(localError(failureText(error)));
    }
    return post(PROXY_PATH, credential.jwtToken, envelope, codec);
  }

  return { encodeRequest, sendRequest, post };
}
