import type { TextInputProps } from 'react-native';

// The browser's field has no end-of-editing event: leaving it is the end.
export function endEditingProps(handler: (text: string) => void): TextInputProps {
  return {
    onBlur: (event) => handler((event.nativeEvent as { text?: string }).text ?? ''),
  };
}
