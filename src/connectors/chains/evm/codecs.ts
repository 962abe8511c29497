import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';

// What the chain nodes, the ABI coder and the scan APIs answer, checked before use.

const refine = <A>(name: string, read: (u: unknown) => A | undefined) =>
  new t.Type<A, unknown, unknown>(
    name,
    (u): u is A => read(u) !== undefined,
    (u, c) => {
      const value = read(u);
      return value === undefined ? t.failure(u, c) : t.success(value);
    },
    t.identity,
  );

const HEX_QUANTITY = /^0x[0-9a-fA-F]+$/;
const HEX_DATA = /^0x(?:[0-9a-fA-F]{2})*$/;
const DIGITS = /^\d+$/;

/** A JSON-RPC quantity ("0x14d1120d7b160000"), as a decimal integer text. */
export const HexQuantityT = refine('HexQuantity', (u) =>
  typeof u === 'string' && HEX_QUANTITY.test(u) ? BigInt(u).toString() : undefined,
);

/** Raw bytes as hexadecimal text, as a contract call answers them. */
export const HexDataT = refine('HexData', (u) =>
  typeof u === 'string' && HEX_DATA.test(u) ? u : undefined,
);

/** An unsigned integer as the ABI coder decodes it, as a decimal text. */
export const UintOutputT = refine('UintOutput', (u) =>
  typeof u === 'bigint' && u >= 0n ? u.toString() : undefined,
);

/** A token's decimals: an ABI integer small enough to scale an amount by. */
export const DecimalsOutputT = refine('DecimalsOutput', (u) =>
  typeof u === 'bigint' && u >= 0n && u <= 255n ? Number(u) : undefined,
);

/** Digits only, as the scan APIs write amounts, gas and times. */
export const DigitsT = refine('Digits', (u) =>
  typeof u === 'string' && DIGITS.test(u) ? u : undefined,
);

/** A token's decimals as the scan APIs write them: a small whole number. */
export const TokenDecimalT = refine('TokenDecimal', (u) =>
  typeof u === 'string' && /^\d{1,3}$/.test(u) && Number(u) <= 255 ? Number(u) : undefined,
);

/** Epoch seconds as digits, as epoch milliseconds. */
export const TimeStampT = refine('TimeStamp', (u) =>
  typeof u === 'string' && /^\d{1,12}$/.test(u) ? Number(u) * 1000 : undefined,
);

/** One element of the scan API's `tokentx` list: the fields the transfer rows read. */
export const TokenTransferT = t.type({
  hash: t.string,
  timeStamp: TimeStampT,
  from: t.string,
  to: t.string,
  contractAddress: t.string,
  value: DigitsT,
  tokenSymbol: t.string,
  tokenDecimal: TokenDecimalT,
  gasPrice: DigitsT,
  gasUsed: DigitsT,
});
export type TokenTransfer = t.TypeOf<typeof TokenTransferT>;

/**
 * The scan API's envelope: `result` is the list, or on failure ("status" "0") a text saying
 * why; `message` is "OK", "NOTOK" or "No transactions found".
 */
export const ScanReplyT = t.intersection([
  t.type({ result: t.unknown }),
  t.partial({ status: t.string, message: t.string }),
]);

/** What the node client's failures carry: a short text, and the node's own error if it sent one. */
const RpcErrorT = t.intersection([
  t.type({ message: t.string }),
  t.partial({ code: t.union([FiniteNumberT, t.string]) }),
]);
export const NodeFailureT = t.partial({
  shortMessage: t.string,
  error: RpcErrorT,
  info: t.partial({ error: RpcErrorT }),
});
