import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { commonApi } from '../../core/api/backend';
import { ApiResultT, decodeOrThrow } from '../../core/api/codecs';
import type { CommonApi } from '../../core/api/commonApi';
import { timed } from '../../core/api/result';
import type { CoinAsset } from '../records';

export type SlugApi = Pick<CommonApi, 'portfolioConvertToSlug'>;

const SlugReplyT = ApiResultT(t.unknown);
const SlugsByCodeT = t.type({ product_codes: t.UnknownRecord });

const own = (record: Readonly<Record<string, unknown>>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** Fills the slugs that the holdings lack from the backend's table of product codes. */
export async function convertCoinAssetsWithSlugs(
  coinAssets: ReadonlyArray<CoinAsset>,
  accountType: string,
  currency: string,
  api: SlugApi = commonApi,
): Promise<CoinAsset[]> {
  // Nothing to ask about; a request would only add a way to fail.
  if (coinAssets.length === 0) return [];
  const codeOf = ({ coin }: CoinAsset) => `${coin.symbol}_${currency}_${accountType}`;
  const codes = [...new Set(coinAssets.map(codeOf))];
  const envelope = decodeOrThrow(SlugReplyT, await timed(api.portfolioConvertToSlug(codes)));
  if (!envelope.success) return [...coinAssets];
  const found = SlugsByCodeT.decode(envelope.data);
  const slugs = isRight(found) ? found.right.product_codes : {};
  return coinAssets.map((asset) => {
    const answered = own(slugs, codeOf(asset));
    return {
      coin: {
        symbol: asset.coin.symbol,
        slug: asset.coin.slug ?? (typeof answered === 'string' ? answered : undefined),
      },
      size: asset.size,
    };
  });
}
