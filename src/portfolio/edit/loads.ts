import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { ApiResultT, optional } from '../../core/api/codecs';
import { looseList } from '../../core/api/looseList';
import type { CommonApi } from '../../core/api/commonApi';
import type { PairItem } from './recordForm';

// The two things the form asks the backend for. Each answers none when the load fails, is
// refused or does not decode, so that the form keeps what it had.

const CoinMetaItemT = t.intersection([
  t.type({ id: t.string }),
  t.partial({ icon: optional(t.string) }),
]);
const CoinMetaReplyT = ApiResultT(looseList(CoinMetaItemT));

/** A pair of the backend's exchange list, its id ("BTC_JPY_BTFL") without the exchange's code. */
export function pairItemOf(
  exchange: string,
  item: { id: string; icon?: string | undefined },
): PairItem | null {
  const code = item.id.replace(`_${exchange}`, '');
  const at = code.indexOf('_');
  if (at <= 0 || at === code.length - 1) return null;
  return {
    code,
    title: code.replace('_', '/'),
    icon: item.icon ?? null,
    targetCurrency: code.slice(0, at),
    baseCurrency: code.slice(at + 1),
  };
}

export async function fetchPairs(
  api: Pick<CommonApi, 'exchangeCoinMeta'>,
  exchange: string,
): Promise<PairItem[] | null> {
  try {
    const decoded = CoinMetaReplyT.decode((await api.exchangeCoinMeta(exchange)).data);
    if (!isRight(decoded) || !decoded.right.success) return null;
    return decoded.right.data.flatMap((item) => pairItemOf(exchange, item) ?? []);
  } catch {
    return null;
  }
}

export interface PriceApi {
  coinPrices(
    codes: ReadonlyArray<string>,
  ): Promise<{ data: { success: true; data: Array<{ price?: number }> } | { success: false } }>;
}

export async function fetchUnitPrice(api: PriceApi, code: string): Promise<number | null> {
  try {
    const { data: envelope } = await api.coinPrices([code]);
    if (!envelope.success) return null;
    return envelope.data[0]?.price ?? null;
  } catch {
    return null;
  }
}
