/*
 * Codecs check the token wallet's replies at run time, and the static types are derived from them,
 * so the two cannot drift apart. The reply codecs wrap lists of these records in the API's
 * envelope, and the effects decode each body with them before the store sees it.
 */
import * as t from 'io-ts';
import { ApiResultT, FiniteNumberT, optional } from '../../core/api/codecs';
import { IsoTimeTextT } from '../core/records';

// The token wallet's replies keep the server's snake-case names: they are read as sent.

const IdT = t.union([t.string, FiniteNumberT]);

/**
 * The price of one token. Its unit may have no exchange rate, and the row texts then show it
 * unconverted.
 */
export const UnitPriceT = t.type({ value: FiniteNumberT, unit: t.string });
export type UnitPrice = t.TypeOf<typeof UnitPriceT>;

export const TokenHoldingT = t.type({
  id: IdT,
  logo: optional(t.string),
  name: t.string,
  project: t.string,
  unit_price: UnitPriceT,
  amount: FiniteNumberT,
});
export type TokenHolding = t.TypeOf<typeof TokenHoldingT>;

/**
 * coin_change carries the sign, negative for a loss.
 */
export const TokenChangeT = t.type({
  id: IdT,
  category: t.string,
  coin_name: t.string,
  coin_change: FiniteNumberT,
  unit_price: UnitPriceT,
  created_at: IsoTimeTextT,
});
export type TokenChange = t.TypeOf<typeof TokenChangeT>;

export const TokenHoldingsReplyT = ApiResultT(t.array(TokenHoldingT));
export const TokenChangesReplyT = ApiResultT(t.array(TokenChangeT));
