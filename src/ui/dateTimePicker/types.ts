export type DateTimePickerProps = {
  visible: boolean;
  mode: 'date' | 'time';
  /** Where the picker starts. */
  date: Date;
  /** Shown above the picker on iOS. */
  header?: string;
  dark?: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
};
