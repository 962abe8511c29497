export {
  BannerCarousel,
  ITEM_MAX_WIDTH,
  slideWidthFor,
  type BannerCarouselProps,
  type BannerCarouselRenderInfo,
} from './BannerCarousel';
export { BannerCarouselItem, openBanner, type BannerCarouselItemProps } from './BannerCarouselItem';
