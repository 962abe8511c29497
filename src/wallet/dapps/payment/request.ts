import BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import queryString from 'query-string';
import type { DappRecord } from '../directory/records';
import type { DappAppInfo, DappPaymentError } from '../payments/records';

/** The exchange's own app id: its payments skip the summary and the completed page. */
export const OCEANONE_APP_ID = 'OCEANONE';

export const INVALID_PAYMENT_REQUEST = 'Invalid payment request';
export const ANOTHER_PAYMENT_IN_PROGRESS = 'Another payment is in progress';

/** The network's amounts carry at most 8 decimals. */
const AMOUNT = /^\d+(\.\d{1,8})?$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const UuidT = t.refinement(t.string, (text) => UUID.test(text), 'Uuid');

/** A positive amount as a decimal text; a number becomes its plain decimal text first. */
export const PaymentAmountT = new t.Type<string, string, unknown>(
  'PaymentAmount',
  (u): u is string => typeof u === 'string' && AMOUNT.test(u) && new BigNumber(u).gt(0),
  (u, c) => {
    const text =
      typeof u === 'number' && Number.isFinite(u)
        ? new BigNumber(u).toFixed()
        : typeof u === 'string'
          ? u
          : undefined;
    return text !== undefined && AMOUNT.test(text) && new BigNumber(text).gt(0)
      ? t.success(text)
      : t.failure(u, c, 'not a positive amount of at most 8 decimals');
  },
  t.identity,
);

// An empty trace id is none: the screen makes one.
const TraceIdT = t.union([UuidT, t.literal(''), t.null, t.undefined]);

const RequestFieldsT = t.intersection([
  t.type({ assetId: UuidT, amount: PaymentAmountT }),
  t.partial({
    traceId: TraceIdT,
    memo: t.union([t.string, t.null]),
    description: t.union([t.string, t.null]),
  }),
]);

const LinkFieldsT = t.intersection([
  t.type({ appId: t.refinement(t.string, (id) => id !== '', 'AppId') }),
  RequestFieldsT,
]);

/** A payment as the screen asks for it; `traceId` undefined when the requester gave none. */
export type PaymentRequest = {
  traceId: string | undefined;
  assetId: string;
  amount: string;
  memo: string;
  description: string;
};

function requestOf(fields: t.TypeOf<typeof RequestFieldsT>): PaymentRequest {
  return {
    traceId: fields.traceId || undefined,
    assetId: fields.assetId,
    amount: fields.amount,
    memo: fields.memo ?? '',
    description: fields.description ?? '',
  };
}

/** The page's request, or none when it cannot be paid as it stands. */
export function bridgeRequestOf(payload: unknown): PaymentRequest | undefined {
  const decoded = RequestFieldsT.decode(payload);
  return isRight(decoded) ? requestOf(decoded.right) : undefined;
}

/** A wallet/pay link's query; a key given twice counts as absent. */
export function linkRequestOf(query: string): (PaymentRequest & { appId: string }) | undefined {
  const single = Object.entries(queryString.parse(query)).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const decoded = LinkFieldsT.decode(Object.fromEntries(single));
  return isRight(decoded) ? { ...requestOf(decoded.right), appId: decoded.right.appId } : undefined;
}

/** The open dApp from its loaded record; none when it names no wallet user to pay. */
export function appInfoOf(appId: string, record: DappRecord): DappAppInfo | undefined {
  if (!record.mixinId) return undefined;
  return {
    appId,
    mixinId: record.mixinId,
    iconUrl: record.iconUrl ?? '',
    name: record.name,
    url: record.url,
    feeRate: record.feePercent / 100,
    whitelist: record.urlWhitelist,
  };
}

export const paymentError = (message: string): DappPaymentError => ({ message });
