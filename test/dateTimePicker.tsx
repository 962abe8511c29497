// The modal date-time picker's stand-in for jest: it draws nothing, keeps what the shown picker
// was given, and lets a test confirm an instant or cancel, as a person at the wheel would.
import { act, type ReactNode } from 'react';

type PickerProps = {
  isVisible?: boolean;
  mode?: 'date' | 'time' | 'datetime';
  date?: Date;
  isDarkModeEnabled?: boolean;
  customHeaderIOS?: () => ReactNode;
  onConfirm(date: Date): void;
  onCancel(): void;
};

// Shared by every copy of this module: a test's system loads the screens into a fresh registry.
const held = ((globalThis as { __dateTimePickers?: Map<string, PickerProps> }).__dateTimePickers ??=
  new Map<string, PickerProps>());

export default function DateTimePickerModal(props: PickerProps) {
  const key = props.mode ?? 'date';
  if (props.isVisible === true) held.set(key, props);
  else held.delete(key);
  return null;
}

function required(): PickerProps {
  const shown = dateTimePickers.shown();
  if (shown === null) throw new Error('No date-time picker is shown');
  return shown;
}

export const dateTimePickers = {
  /** The shown picker's props, or null. */
  shown: (): PickerProps | null => [...held.values()][0] ?? null,
  confirm: (date: Date) => act(async () => required().onConfirm(date)),
  cancel: () => act(async () => required().onCancel()),
  clear: () => held.clear(),
};
