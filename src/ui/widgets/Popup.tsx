import { PureComponent, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { i18n } from '../../core/i18n';
import { ThemeContext, type ThemeInterface } from '../../core/themeContext';
import { RegularText, SemiBoldText } from '../text';
import { mode, modeToken, type Token } from '../theme';

export type PopupButtonType = 'default' | 'highlighted' | 'destructive';

export type PopupButton = {
  id: string;
  text: string;
  type: PopupButtonType;
  // When given, the button does only this.
  onPress?: () => void;
  testID?: string;
};

export const PopupCancelButton: PopupButton = {
  id: 'cancel',
  text: i18n.t('buttons.cancel'),
  type: 'default',
};

export const PopupOkButton: PopupButton = {
  id: 'ok',
  text: i18n.t('buttons.ok'),
  type: 'highlighted',
};

export type PopupProps = {
  title: string;
  message?: string;
  // Drawn between the title and the message.
  children?: ReactNode;
  buttons: ReadonlyArray<PopupButton>;
  okButtonIndex?: number;
  // A button that never reacts.
  disabledButtonIndex?: number;
  // How long the OK button stays disabled after the popup is shown, in milliseconds.
  okButtonCountdown?: number;
  onOk?: () => void;
  shouldDismissWhenOutsideTouched?: boolean;
  // When given, it decides visibility instead of `show` and `dismiss`.
  visible?: boolean;
};

type PopupState = { visible: boolean; okButtonCountdown: number };

const TICK_MS = 1000;

const LOOKS: Record<PopupButtonType, { background: Token; caption: Token }> = {
  highlighted: { background: mode.lightPrimaryColor, caption: mode.brand },
  destructive: {
    background: modeToken('rgb(255, 245, 245)', 'rgb(251, 61, 56)'),
    caption: modeToken('rgb(251, 61, 56)', 'white'),
  },
  default: {
    background: modeToken('rgb(250, 250, 250)', 'rgb(96, 97, 105)'),
    caption: mode.textPrimary,
  },
};
const DISABLED_CAPTION = modeToken('#777777', '#e3aeae');

const noop = () => undefined;

/** A centred dialog with a title, a message or content, and a row of buttons. */
export default class Popup extends PureComponent<PopupProps, PopupState> {
  static override contextType = ThemeContext;

  override state: PopupState = { visible: false, okButtonCountdown: 0 };

  private timer: ReturnType<typeof setInterval> | undefined;
  // On iOS the OK button's `onOk` waits until the modal has gone.
  private closedByOk = false;

  show = (): void => {
    const countdown = this.props.okButtonCountdown ?? 0;
    this.setState({ visible: true, okButtonCountdown: countdown });
    // Counted afresh from the full duration, so every second shows for a whole second.
    this.stopTimer();
    if (countdown > 0) this.startTimer();
  };

  dismiss = (): void => {
    this.setState({ visible: false });
  };

  visible(): boolean {
    return this.props.visible ?? this.state.visible;
  }

  override componentDidMount(): void {
    const countdown = this.props.okButtonCountdown ?? 0;
    if (countdown > 0) {
      this.setState({ okButtonCountdown: countdown });
      this.startTimer();
    }
  }

  override componentDidUpdate(): void {
    // Nothing more to count until the next `show`.
    if (this.state.okButtonCountdown === 0) this.stopTimer();
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    this.timer = setInterval(() => {
      this.setState((state) => ({
        okButtonCountdown: Math.max(0, state.okButtonCountdown - TICK_MS),
      }));
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private isDisabled(index: number): boolean {
    return (
      index === this.props.disabledButtonIndex ||
      (index === this.props.okButtonIndex && this.state.okButtonCountdown > 0)
    );
  }

  private press(button: PopupButton, index: number): void {
    if (this.isDisabled(index)) return;
    if (button.onPress !== undefined) {
      button.onPress();
      return;
    }
    if (index === this.props.okButtonIndex) {
      if (Platform.OS === 'ios') {
        // Whatever `onOk` presents must not meet this modal still on screen.
        this.closedByOk = true;
        this.dismiss();
      } else {
        this.props.onOk?.();
        this.dismiss();
      }
      return;
    }
    this.dismiss();
  }

  private readonly handleModalDismiss = () => {
    if (!this.closedByOk) return;
    this.closedByOk = false;
    this.props.onOk?.();
  };

  private readonly handleBackdrop = () => {
    if (this.props.shouldDismissWhenOutsideTouched ?? true) this.dismiss();
  };

  private caption(button: PopupButton, index: number): string {
    const left = this.state.okButtonCountdown;
    if (index !== this.props.okButtonIndex || left <= 0) return button.text;
    return `${button.text}(${Math.ceil(left / TICK_MS)}s)`;
  }

  private get theme(): ThemeInterface {
    return this.context as ThemeInterface;
  }

  private renderButton(button: PopupButton, index: number): ReactNode {
    const theme = { theme: this.theme };
    const look = LOOKS[button.type] ?? LOOKS.default;
    const disabled = this.isDisabled(index);
    return (
      <TouchableOpacity
        key={button.id}
        testID={button.testID ?? `PopupButton_${button.id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        activeOpacity={disabled ? 1 : 0.6}
        onPress={() => this.press(button, index)}
        style={[
          styles.button,
          index > 0 ? styles.buttonGap : null,
          { backgroundColor: look.background(theme) },
        ]}
      >
        <SemiBoldText
          style={[styles.caption, { color: (disabled ? DISABLED_CAPTION : look.caption)(theme) }]}
        >
          {this.caption(button, index)}
        </SemiBoldText>
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    const { title, message, children, buttons } = this.props;
    const width = Dimensions.get('window').width - 40;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.visible()}
        onDismiss={this.handleModalDismiss}
        onRequestClose={this.dismiss}
      >
        <Pressable style={styles.backdrop} onPress={this.handleBackdrop} testID="PopupBackdrop">
          {/* Taps on the box stay in the box. */}
          <Pressable
            onPress={noop}
            accessible={false}
            testID="PopupBox"
            style={[styles.box, { width, backgroundColor: mode.bgLv2({ theme: this.theme }) }]}
          >
            <SemiBoldText style={styles.title} testID="PopupTitle">
              {title}
            </SemiBoldText>
            {children}
            {message !== undefined ? (
              <RegularText style={styles.message} testID="PopupMsg">
                {message}
              </RegularText>
            ) : null}
            <View style={styles.buttons}>
              {buttons.map((button, index) => this.renderButton(button, index))}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: { borderRadius: 4, padding: 20 },
  title: { fontSize: 16 },
  message: { marginTop: 12, lineHeight: 25 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { marginLeft: 10 },
  caption: { fontSize: 14 },
});
