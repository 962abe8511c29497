/*
 * Shows one message at a time with a single button and runs the caller's callback when it is
 * pressed. The content lives in the component's state: `show` fills it through a ref, and a press
 * runs the callback and then empties the state, which hides the popup.
 */
import { PureComponent, type ReactNode } from 'react';
import { Popup } from '../../../ui/widgets';

export type AlertPopupContent = {
  title: string;
  message: string;
  btnText: string;
  callback?: () => void;
};

type AlertPopupState = {
  visible: boolean;
  title: string;
  message: string;
  btnText: string;
  onClick: (() => void) | undefined;
};

const EMPTY: AlertPopupState = {
  visible: false,
  title: '',
  message: '',
  btnText: '',
  onClick: undefined,
};

/** A popup with one destructive button, filled by whoever shows it. */
export class AlertPopup extends PureComponent<object, AlertPopupState> {
  override state: AlertPopupState = EMPTY;

  /**
   * A second call replaces the content and the callback of the first, since nothing is queued.
   */
  show = ({ title, message, btnText, callback }: AlertPopupContent): void => {
    this.setState({ visible: true, title, message, btnText, onClick: callback });
  };

  private readonly press = () => {
    const { onClick } = this.state;
    // The callback comes before the reset, so content it sets through `show` would be emptied
    // again.
    onClick?.();
    this.setState(EMPTY);
  };

  override render(): ReactNode {
    const { visible, title, message, btnText } = this.state;
    return (
      <Popup
        visible={visible}
        title={title}
        message={message}
        // Only its button leads on: the warning and the errors are not to be tapped away.
        shouldDismissWhenOutsideTouched={false}
        buttons={[
          {
            id: 'ok',
            text: btnText,
            type: 'destructive',
            onPress: this.press,
            testID: 'AlertPopup.ok',
          },
        ]}
      />
    );
  }
}
