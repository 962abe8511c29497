import type { AxiosResponse } from 'axios';
import type { ApiClient as GateApiClient, SpotApi } from 'gate-api';
import { Buffer } from 'buffer';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { HttpRequestError } from '../../base/http';
import { bodyText, type FailureRule, replyFailure } from '../../base/request';
import { withoutSecrets } from '../../base/requestUtils';

// Gate.io's own client for its API v4 serves the account: it signs each private call (KEY,
// Timestamp, SIGN) as the exchange prescribes. It is large, so it loads with the first call.

/** Where the API's paths begin; the client's base path ends here. */
export const GATE_API_PATH = '/api/v4';

/** Gate.io words a refusal as {label, message}. */
export const GATE_FAILURES: FailureRule = { message: bodyText('message') };

export interface GateCredential {
  key: string;
  secret: string;
}

export type { SpotApi };

/** A body that is not JSON stays text, and no parse failure is logged. */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The spot part of the client, made with the credential, its calls bounded in time. */
export async function gateSpotApi(
  host: string,
  { key, secret }: GateCredential,
  timeoutMs: number,
): Promise<SpotApi> {
  // The client tells a body from a Buffer on every call; the phone and the page have no global.
  const scope = globalThis as { Buffer?: typeof Buffer };
  scope.Buffer ??= Buffer;
  const gate = await import('gate-api');
  class BoundedClient extends gate.ApiClient {
    override applyToRequest(
      config: Parameters<GateApiClient['applyToRequest']>[0],
      authSettings: string[],
    ) {
      return super.applyToRequest(
        { ...config, timeout: timeoutMs, transformResponse: [readBody] },
        authSettings,
      );
    }
  }
  const client = new BoundedClient(`${host}${GATE_API_PATH}`);
  client.setApiKeySecret(key, secret);
  return new gate.SpotApi(client);
}

const AxiosFailureT = t.intersection([
  t.type({ isAxiosError: t.literal(true) }),
  t.partial({
    code: t.string,
    response: t.type({ status: FiniteNumberT, statusText: t.string, data: t.unknown }),
  }),
]);

/**
 * The client's failure as the connector reports it: a refusal as the exchange's `ConnectorError`
 * with the credential taken out of its text; no reply as the HTTP client's error. The client's
 * own error holds the request, signed headers included, so it never leaves here.
 */
export function gateFailure(failure: unknown, secrets: ReadonlyArray<string>): unknown {
  const read = AxiosFailureT.decode(failure);
  if (!isRight(read)) return failure;
  const { response, code } = read.right;
  if (response === undefined) {
    const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
    return new HttpRequestError(timedOut ? 'Timeout exceeded' : 'Network failure');
  }
  const refusal = replyFailure(response, GATE_FAILURES);
  return refusal.error_message === undefined
    ? refusal
    : { ...refusal, error_message: withoutSecrets(refusal.error_message, secrets) };
}

/** The exchange's own JSON of a call's reply, with failures as the connector reports them. */
export async function gateCall(
  api: Promise<SpotApi>,
  call: (api: SpotApi) => Promise<{ response: AxiosResponse }>,
  secrets: ReadonlyArray<string>,
): Promise<unknown> {
  const spot = await api;
  try {
    return (await call(spot)).response.data;
  } catch (failure) {
    throw gateFailure(failure, secrets);
  }
}
