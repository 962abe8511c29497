// The form cells and bars that the account, converter, wallet and trading screens build from.
export { CardCell, type CardCellProps } from './CardCell';
export { CARD_STYLE, CardTouchable, type CardTouchableProps } from './CardTouchable';
export { FormCell, type FormCellProps, type FormCellType } from './FormCell';
export { MaskNumberCell, type MaskNumberCellProps } from './MaskNumberCell';
export { NumberCell, type NumberCellProps } from './NumberCell';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { RowCell, type RowCellProps } from './RowCell';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { SelectCell, type SelectCellProps } from './SelectCell';
export { StringCell, type StringCellProps } from './StringCell';
