import type { AlertButton } from './systemAlert';

export type { AlertButton };

// The browser's own dialogs stand in for the platform alert: one button is a notice, two a choice.
export function systemAlert(
  title: string,
  message: string,
  buttons: ReadonlyArray<AlertButton>,
): void {
  const text = `${title}\n\n${message}`;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((b) => b !== cancel) ?? buttons[buttons.length - 1];
  (window.confirm(text) ? confirm : cancel)?.onPress?.();
}

// The browser's prompt answers null when cancelled.
export function systemPrompt(
  title: string,
  prefill: string,
  onSubmit: (text: string) => void,
): void {
  const text = window.prompt(title, prefill);
  if (text !== null) onSubmit(text);
}
