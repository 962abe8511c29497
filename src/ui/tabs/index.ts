export {
  default as BottomActionBar,
  BottomActionBarButton,
  type ActionButton,
  type BottomActionBarButtonProps,
} from './BottomActionBar';
export { default as ScrollTabStrip, type ScrollTabStripProps, type Tab } from './ScrollTabStrip';
export {
  default as SegmentedButton,
  type Segment,
  type SegmentedButtonProps,
} from './SegmentedButton';
export {
  default as TabBarButton,
  type TabBarButtonProps,
  type TabButtonType,
} from './TabBarButton';
