export { default as NavBar, type NavBarButtonItem, type NavBarProps } from './NavBar';
export { default as NavBarButton, type NavBarButtonProps } from './NavBarButton';
export { default as NavKeyboardAvoidingView } from './NavKeyboardAvoidingView';
export { default as OverScrollFiller } from './OverScrollFiller';
export { default as renderOptional } from './renderOptional';
export { default as ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export {
  CellSeparator,
  ColumnSeparator,
  ItemSeparator,
  SectionSeparator,
  Separator,
  SlimItemSeparator,
  ThickSectionSeparator,
  ThinSectionSeparator,
  WideItemSeparator,
  WiderItemSeparator,
} from './separators';
