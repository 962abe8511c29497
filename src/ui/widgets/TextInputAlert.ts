import { Platform } from 'react-native';
import { InputAlert } from '../../core/bridge';
import { systemPrompt } from '../../core/platform/systemAlert';

export type TextInputAlertOptions = {
  title: string;
  /** The confirming button's label; only the Android dialog shows it. */
  confirm: string;
  /** The cancelling button's label; only the Android dialog shows it. */
  cancel: string;
  prefill?: string;
  /** Hears the text when the user confirms; a cancel calls nothing. */
  onSubmit: (text: string) => void;
};

const ignore = () => undefined;

function show({ title, confirm, cancel, prefill = '', onSubmit }: TextInputAlertOptions): void {
  // Android has no system text prompt: the shell draws the dialog and rejects on a cancel.
  if (Platform.OS === 'android') {
    InputAlert.show(title, confirm, cancel, prefill).then(onSubmit, ignore);
    return;
  }
  systemPrompt(title, prefill, onSubmit);
}

/** Asks for one line of text in a system dialog. */
export const TextInputAlert = { show };
