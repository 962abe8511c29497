export {
  groupByDepth,
  groupByDepthWithAcc,
  groupDecimalLevels,
  type AccumulatedLevel,
  type BookLevel,
  type BookSide,
  type BookSides,
  type DecimalLevel,
  type GroupedLevel,
} from './depth';
export {
  DepthPicker,
  depthLabel,
  useDepthPicker,
  type DepthPickerProps,
  type DepthState,
} from './DepthPicker';
export {
  DropdownButton,
  DropdownMenu,
  useDropdownMenu,
  useThemedDropdownMenu,
  type AnchorRect,
  type DropdownAnimationStyle,
  type DropdownButtonProps,
  type DropdownButtonType,
  type DropdownDirection,
  type DropdownMenuConfig,
  type DropdownMenuControl,
  type DropdownMenuHandle,
  type DropdownMenuProps,
  type DropdownMenuStyles,
  type DropdownOption,
  type ThemedDropdownMenuConfig,
} from './dropdown';
export { readNumber, readNumberText, usePrice, useSize, type FieldState } from './fieldState';
export { NumberField, type NumberFieldProps } from './NumberField';
export {
  OptionPicker,
  type OptionPickerProps,
  type PickerOption,
  type PickerType,
} from './OptionPicker';
export { BOOK_ROWS, bookSideRows, type BookRow } from './bookRows';
export {
  BookRowView,
  type BookRowViewProps,
  OrderBookView,
  type OrderBookViewProps,
} from './OrderBookView';
export {
  BookFullScreenButton,
  LabelledValueRow,
  type BookFullScreenButtonProps,
  type LabelledValueRowProps,
} from './smallWidgets';
export { ToggleChip, type ToggleChipProps, type ToggleChipType } from './ToggleChip';
export { openPairPage, useWatchState, type WatchState } from './watchState';
