import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The platform's own alert; a tap outside does not dismiss it. */
export function systemAlert(
  title: string,
  message: string,
  buttons: ReadonlyArray<AlertButton>,
): void {
  Alert.alert(title, message, [...buttons], { cancelable: false });
}

/**
 * The platform's plain-text prompt with its own confirming and cancelling buttons; only a
 * confirmation reaches `onSubmit`, with the text as entered.
 */
export function systemPrompt(
  title: string,
  prefill: string,
  onSubmit: (text: string) => void,
): void {
  Alert.prompt(title, undefined, onSubmit, 'plain-text', prefill, 'default');
}
