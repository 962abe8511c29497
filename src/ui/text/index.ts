export {
  BoldText,
  RegularText,
  SecondaryText,
  SemiBoldText,
  type SemiBoldTextProps,
  type ThemedTextProps,
} from './TextComponents';
export { htmlTextBoldStyles, semiBoldTextStyles } from './weights';
