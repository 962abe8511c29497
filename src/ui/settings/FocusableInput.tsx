import { forwardRef, useImperativeHandle, useRef } from 'react';
import { type TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { RefTextInput, type RefTextInputProps } from '../widgets';

export type FocusableInputProps = RefTextInputProps;

/**
 * A text input inside a touchable area: a tap anywhere on the area focuses it, unless it is not
 * editable. The box around the input takes the touches, so they reach the area, not the input.
 */
export const FocusableInput = forwardRef<TextInput | null, FocusableInputProps>(
  function FocusableInput(props, ref) {
    const input = useRef<TextInput>(null);
    useImperativeHandle<TextInput | null, TextInput | null>(ref, () => input.current, []);
    const focus = () => {
      if (props.editable !== false) input.current?.focus();
    };
    return (
      <TouchableWithoutFeedback onPress={focus} accessible={false}>
        <View pointerEvents="box-only">
          <RefTextInput ref={input} {...props} />
        </View>
      </TouchableWithoutFeedback>
    );
  },
);
