// The modal date-time picker's stand-in for jest: it draws nothing, keeps what the shown picker
// was given, and lets a test confirm an instant or cancel, as a person at the wheel would.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

type PickerProps = {
  isVisible?: boolean;
  mode?: 'date' | 'time' | 'datetime';
  date?: Date;
  isDarkModeEnabled?: boolean;
  customHeaderIOS?: () => ReactNode;
  onConfirm(date: Date): void;
  onCancel(): void;
};

let shownProps: PickerProps | null = null;

export default function DateTimePickerModal(props: PickerProps) {
  if (props.isVisible === true) shownProps = props;
  else if (shownProps?.onConfirm === props.onConfirm) shownProps = null;
  return null;
}

function required(): PickerProps {
  if (shownProps === null) throw new Error('No date-time picker is shown');
  return shownProps;
}

export const dateTimePickers = {
  /** The shown picker's props, or null. */
  shown: (): PickerProps | null => shownProps,
  confirm: (date: Date) => act(async () => required().onConfirm(date)),
  cancel: () => act(async () => required().onCancel()),
  clear: () => {
    shownProps = null;
  },
};
