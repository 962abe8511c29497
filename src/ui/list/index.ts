export { CellIndicator, type CellIndicatorProps } from './CellIndicator';
export {
  changeBgStyle,
  changeColor,
  changeColor80,
  changeStyle,
  chartColor,
  shareStyle,
  type ChangeColorInput,
  type ShareInput,
} from './changeColors';
export { EMPTY_IMAGE } from './emptyImage';
export { ListContainer, type ListContainerProps } from './ListContainer';
export { PlatformRefreshControl, type PlatformRefreshControlProps } from './PlatformRefreshControl';
export { SwipeRow, type SwipeRowProps } from './SwipeRow';
