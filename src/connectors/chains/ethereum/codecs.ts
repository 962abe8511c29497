import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { UtcDateTimeT } from '../../base/codecs';
import { TokenDecimalT } from '../evm/codecs';

// What the Ethereum explorer's service and export endpoints answer, checked before use.

// Its service is PHP, which writes an empty map as an empty list.
const EmptyListT = t.refinement(t.UnknownArray, (list) => list.length === 0, 'EmptyList');

/**
 * The service's answer for an address: ether in whole coins, token holdings in each token's
 * smallest unit, and the token facts by contract. Only mapped tokens are read further, so their
 * amounts (`AmountT`) and facts (`TokenFactsT`) are checked where they are read.
 */
export const ServiceReplyT = t.type({
  balance: FiniteNumberT,
  balances: t.array(t.type({ contract: t.string, balance: t.unknown })),
  tokens: t.union([t.UnknownRecord, EmptyListT]),
});

/** A token's facts: its ticker and its decimals as a base-10 integer text. */
export const TokenFactsT = t.type({ symbol: t.string, decimals: TokenDecimalT });

/** The export: a header row, the transfers, and a closing row, each a list of text cells. */
export const ExportReplyT = t.array(t.array(t.string));

/** A transfer row of the export: the cells up to the amount (cell 9) at least. */
export const ExportRowT = t.refinement(
  t.array(t.string),
  (cells) => cells.length >= 10,
  'ExportRow',
);

// The export writes its times on the explorer's own clock, UTC+9, whatever zone the device is in.
const EXPORT_UTC_OFFSET_MS = 9 * 60 * 60 * 1000;

/** An export time ("2021-03-04 09:00:00") as epoch milliseconds. */
export const readExportDate = (text: string): number =>
  decodeOrThrow(UtcDateTimeT, text) - EXPORT_UTC_OFFSET_MS;
