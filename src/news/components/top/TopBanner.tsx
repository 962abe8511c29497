import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { BannerCarousel, type BannerCarouselProps, ITEM_MAX_WIDTH } from '../../../account';
import { type Banner, bannerFields } from '../../api/codecs';
import { useImageSize } from '../useImageSize';

export type TopBannerProps = BannerCarouselProps<Banner>;

export const TOP_BANNER_HEIGHT = 176;
// The slide's margin around its picture.
const FRAME = 32;

/** The carousel, as tall as the first picture banner's picture at the slide's width. */
export function TopBanner({ data, style, ...rest }: TopBannerProps) {
  const window = useWindowDimensions();
  const itemWidth = Math.min(window.width - FRAME, ITEM_MAX_WIDTH);
  const imageUrl = useMemo(
    () =>
      data.map(bannerFields).find((banner) => banner.type === 'banner' && banner.imageUrl)
        ?.imageUrl,
    [data],
  );
  const size = useImageSize(imageUrl);
  const height =
    size === undefined ? TOP_BANNER_HEIGHT : (itemWidth / size.width) * size.height + FRAME;
  return <BannerCarousel data={data} style={[style, { height }]} {...rest} />;
}
