import type { TextInputProps } from 'react-native';

/** The props that hand the input's final text to `handler` when editing ends. */
export function endEditingProps(handler: (text: string) => void): TextInputProps {
  return { onEndEditing: (event) => handler(event.nativeEvent.text) };
}
