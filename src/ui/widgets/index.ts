export {
  default as ActionSheet,
  CANCEL_OPTION,
  type ActionSheetOption,
  type ActionSheetOptionType,
} from './ActionSheet';
export {
  default as Button,
  type ButtonProps,
  type ButtonTextSize,
  type ButtonType,
} from './Button';
export { Collapsible, type CollapsibleProps } from './Collapsible';
export { default as EmptyView, type EmptyViewProps, type EmptyViewType } from './EmptyView';
export { default as ImageOrView, type ImageOrViewProps } from './ImageOrView';
export { ActionSheetHost } from './JsActionSheet';
export { showPlatformSheet } from './platformSheet';
export { default as LoadingView } from './LoadingView';
export { useIsConnected } from './network';
export { overlay } from './overlay';
export {
  default as Popup,
  PopupCancelButton,
  PopupOkButton,
  type PopupButton,
  type PopupButtonType,
  type PopupProps,
} from './Popup';
export { default as PopupFrame, type PopupFrameProps } from './PopupFrame';
export { RefTextInput, type RefTextInputProps } from './RefTextInput';
export { TextInputAlert, type TextInputAlertOptions } from './TextInputAlert';
export {
  default as RoundedInput,
  type RoundedInputHandle,
  type RoundedInputProps,
} from './RoundedInput';
export {
  default as Tooltip,
  withTips,
  type TipRecord,
  type TooltipPosition,
  type TooltipProps,
} from './Tooltip';
export { default as WebProgressBar, type WebProgressBarProps } from './WebProgressBar';
// UserAgentProbe is imported from its own module: it brings in the web view, which screens
// load only when they draw one.
