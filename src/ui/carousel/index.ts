export { PageDots, type PageDotsProps } from './PageDots';
export { SnapCarousel, type SnapCarouselProps } from './SnapCarousel';
