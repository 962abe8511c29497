import { MaskNumberCell, type MaskNumberCellProps } from './MaskNumberCell';
import { NumberCell, type NumberCellProps } from './NumberCell';
import { SelectCell, type SelectCellProps } from './SelectCell';
import { StringCell, type StringCellProps } from './StringCell';

export type FormCellProps =
  | { type: 'select'; data: SelectCellProps }
  | { type: 'maskNumber'; data: MaskNumberCellProps }
  | { type: 'number'; data: NumberCellProps }
  | { type: 'string'; data: StringCellProps };

export type FormCellType = FormCellProps['type'];

/** The cell of a form field, chosen by its type; a type it does not know draws nothing. */
export function FormCell(props: FormCellProps) {
  switch (props.type) {
    case 'select':
      return <SelectCell {...props.data} />;
    case 'maskNumber':
      return <MaskNumberCell {...props.data} />;
    case 'number':
      return <NumberCell {...props.data} />;
    case 'string':
      return <StringCell {...props.data} />;
    default:
      // Descriptors can be built from data: an unknown kind is left out, not a failure.
      return null;
  }
}
