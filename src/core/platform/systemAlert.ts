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
