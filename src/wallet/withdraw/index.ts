// The withdraw form and its parts; the screens that use it live in ../screens.
export {
  addressInput,
  allAmount,
  findAddress,
  getAllAmount,
  isAddressLike,
  readAmount,
} from './amounts';
export { applyNumberFormat, formatBigNumber, parseBigNumber } from './numberFormat';
export { WithdrawConfirmPopup, type WithdrawConfirmPopupProps } from './WithdrawConfirmPopup';
export { WithdrawFeeRows, type WithdrawFeeRowsProps } from './WithdrawFeeRows';
export {
  WithdrawForm,
  type WithdrawDestination,
  type WithdrawFormHandle,
  type WithdrawFormProps,
} from './WithdrawForm';
