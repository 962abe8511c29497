import type { ImageSourcePropType } from 'react-native';
import { webSiteUrl } from '../../core/constants';
import images from '../../ui/images';
import type { CoinImageCode, ConverterItem } from './items';

// Apart from the items, so the loading effect does not bring the picture table with it.

/** The built-in picture of each currency the converter offers, in the order of its codes. */
export const COIN_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  AUD: images.coin.aud,
  CNY: images.coin.cny,
  EUR: images.coin.eur,
  JPY: images.coin.jpy,
  KRW: images.coin.krw,
  RUB: images.coin.rub,
  USD: images.coin.usd,
} satisfies Record<CoinImageCode, ImageSourcePropType>;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The item's picture: its icon on the maker's site, else the currency's own, else none. */
export function iconImage(
  item: Pick<ConverterItem, 'icon' | 'symbol'>,
): ImageSourcePropType | undefined {
  if (item.icon !== '') return { uri: webSiteUrl(item.icon) };
  return hasOwn(COIN_IMAGES, item.symbol) ? COIN_IMAGES[item.symbol] : undefined;
}
