export { ContractProductHeader, type ContractProductHeaderProps } from './ContractProductHeader';
export {
  ProductSideMenu,
  type ProductSideMenuHandle,
  type ProductSideMenuProps,
} from './ProductSideMenu';
export {
  SIDE_MENU_WIDTH,
  SideMenuFrame,
  type SideMenu,
  type SideMenuFrameProps,
  useSideMenu,
} from './sideMenu';
export {
  ContractRemoteView,
  type ContractRemoteViewProps,
  Empty,
  type EmptyProps,
  Error,
  type ErrorProps,
  UnlockButton,
  type UnlockButtonProps,
} from './views';
