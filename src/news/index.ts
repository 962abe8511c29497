export { makeNewsflashDetail, newsflashDetail, NewsflashT, type Newsflash } from './api/newsflash';
export {
  RELATIVE_TIME_REFRESH_MS,
  RelativeTimeText,
  relativeTimeText,
  type RelativeTimeTextProps,
} from './components/RelativeTimeText';
