import * as O from 'fp-ts/Option';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { jwt } from '../../connectors';
import { withDeadline } from '../../core/api/deadline';
import { appConfig } from '../../core/config';
import type { TaxTrade } from './trades';

export type TaxServiceOptions = {
  /** Scheme and host of the tax service. */
  origin: string;
  /** The 64 hex digits the service checks tokens with, used as text. */
  signingKey: string;
  fetch?: typeof fetch;
  /** Epoch milliseconds. */
  now?: () => number;
};

export type TaxService = {
  /** Where the user lands once the trades are in. */
  readonly landingPage: string;
  send(body: { trades: ReadonlyArray<TaxTrade> }): Promise<O.Option<string>>;
};

const AnswerT = t.type({ detail_link: t.string });
const SIGNING_KEY = /^[0-9A-Fa-f]{64}$/;
// As long as the backend client waits: the overlay stays up while this runs.
const TIMEOUT_MS = 20000;

/** A fresh token for the service: who we are and when, signed with the key as its characters. */
export function taxToken(signingKey: string, nowMs: number): string {
  return jwt({ iss: 'pellora', iat: Math.round(nowMs / 1000) }, signingKey);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function makeTaxService({
  origin,
  signingKey,
  fetch: fetchFn = (input, init) => fetch(input, init),
  now = Date.now,
}: TaxServiceOptions): TaxService {
  const root = origin.replace(/\/+$/, '');
  // Without a host or its key the service cannot be reached: nothing is sent.
  const ready = root !== '' && SIGNING_KEY.test(signingKey);
  return {
    landingPage: `${root}/?utm_source=app&utm_medium=pellora&utm_campaign=tax-button`,
    async send(body) {
      if (!ready) return O.none;
      const text = await withDeadline(TIMEOUT_MS, async (signal) => {
        // The status is not read: only an answer that names a link counts.
        const response = await fetchFn(`${root}/api/v1/simulation`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${taxToken(signingKey, now())}`,
            accept: 'application/json',
            'Content-Type': 'application/json',
          },
          body: JSON.stringify(body),
          signal,
        });
        return response.text();
      });
      const decoded = AnswerT.decode(parsed(text));
      return isRight(decoded) && decoded.right.detail_link !== ''
        ? O.some(decoded.right.detail_link)
        : O.none;
    },
  };
}

/** The build's tax service. */
export const taxService: TaxService = makeTaxService({
  origin: appConfig.taxServiceOrigin,
  signingKey: appConfig.taxSigningKey,
});
