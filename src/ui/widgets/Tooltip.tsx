import { PureComponent, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Modal,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { RegularText } from '../text';
import { overlay } from './overlay';

export type TooltipPosition = 'top' | 'bottom' | 'left' | 'right' | 'none';

export type TooltipProps = {
  visible?: boolean;
  position?: TooltipPosition;
  text?: string;
  content?: ReactElement;
  delay?: number;
  offsetLeft?: number;
  offsetTop?: number;
  enableChildrenInteraction?: boolean;
  onRequestClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  childrenStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  tooltipContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  tooltipArrowStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The fields an owner sets per tip; they win over the options of the place that shows it. */
export type TipRecord = Partial<Omit<TooltipProps, 'children'>>;

type State = {
  componentLeft: number;
  componentTop: number;
  componentWidth: number;
  componentHeight: number;
  tooltipLeft: number;
  tooltipTop: number;
  ready: boolean;
};

const ARROW = 10;
const GAP = 10;

/** A guide tip over a dimmed screen, pointing at the element it wraps once that is measured. */
export default class Tooltip extends PureComponent<TooltipProps, State> {
  override state: State = {
    componentLeft: 0,
    componentTop: 0,
    componentWidth: 0,
    componentHeight: 0,
    tooltipLeft: 0,
    tooltipTop: 0,
    ready: false,
  };

  private mounted = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private outer: View | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.visible) this.measure(true);
  }

  override componentDidUpdate(prev: TooltipProps): void {
    const visible = this.props.visible === true;
    const wasVisible = prev.visible === true;
    if (!wasVisible && visible && !this.state.ready) this.measure(true);
    // Each showing waits again for a measurement and the delay.
    if (wasVisible && !visible && this.state.ready) this.setState({ ready: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private measure(show: boolean): void {
    requestAnimationFrame(() => {
      const outer = this.outer;
      if (!this.mounted || outer === null) return;
      outer.measure((_x, _y, width, height, pageX, pageY) => {
        if (!this.mounted) return;
        this.setState(
          ({ componentWidth, componentHeight }) => ({
            componentLeft: pageX,
            componentTop: pageY,
            componentWidth: componentWidth || width,
            componentHeight: componentHeight || height,
          }),
          () => {
            if (!show || !this.mounted) return;
            if (this.showTimer !== null) clearTimeout(this.showTimer);
            this.showTimer = setTimeout(() => {
              this.showTimer = null;
              if (this.mounted) this.setState({ ready: true });
            }, this.props.delay ?? 250);
          },
        );
      });
    });
  }

  private onChildLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ componentWidth: width, componentHeight: height });
    this.measure(false);
  };

  private onTooltipLayout = (event: LayoutChangeEvent): void => {
    const { width: w, height: h } = event.nativeEvent.layout;
    const windowWidth = Dimensions.get('window').width;
    const { componentLeft, componentTop, componentWidth, componentHeight } = this.state;
    const centred = Math.min(
      Math.max(-componentLeft, componentWidth / 2 - w / 2),
      windowWidth - componentLeft - w,
    );
    const middle = Math.max(-componentTop, componentHeight / 2 - h / 2);
    switch (this.props.position ?? 'top') {
      case 'bottom':
        this.setState({ tooltipLeft: centred, tooltipTop: GAP });
        break;
      case 'top':
        this.setState({
          tooltipLeft: centred,
          tooltipTop: Math.max(-componentTop, -componentHeight - h - GAP),
        });
        break;
      case 'right':
        this.setState({ tooltipLeft: GAP, tooltipTop: middle });
        break;
      case 'left':
        // The wrapper stands right of the copy in the row: move it to the element's other side.
        this.setState({ tooltipLeft: -componentWidth - w - GAP, tooltipTop: middle });
        break;
      default:
        this.setState({ tooltipLeft: 0, tooltipTop: 0 });
    }
  };

  private requestClose = (): void => {
    this.props.onRequestClose?.();
  };

  private arrowStyle(): ViewStyle | null {
    const position = this.props.position ?? 'top';
    const { componentWidth, tooltipLeft } = this.state;
    const half = ARROW / 2;
    switch (position) {
      case 'none':
        return null;
      case 'bottom':
        return { ...styles.arrowUp, top: -ARROW, left: componentWidth / 2 - tooltipLeft - half };
      case 'right':
        return { ...styles.arrowLeft, left: -ARROW, top: '50%', marginTop: -half };
      case 'left':
        return { ...styles.arrowRight, right: -ARROW, top: '50%', marginTop: -half };
      default:
        return {
          ...styles.arrowDown,
          bottom: -ARROW,
          left: componentWidth / 2 - tooltipLeft - half,
        };
    }
  }

  private renderModal(): ReactNode {
    const { position = 'top', text, content, offsetLeft = 0, offsetTop = 0 } = this.props;
    const interactive = this.props.enableChildrenInteraction === true;
    const { componentLeft, componentTop, componentWidth, componentHeight } = this.state;
    const { tooltipLeft, tooltipTop } = this.state;
    const inRow = position === 'left' || position === 'right';
    const arrow = this.arrowStyle();
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.props.visible === true && this.state.ready}
        onRequestClose={this.requestClose}
      >
        <TouchableWithoutFeedback onPress={this.requestClose} testID="TooltipBackdrop">
          <View style={[styles.backdrop, this.props.modalStyle]}>
            <View
              style={[
                styles.content,
                {
                  left: componentLeft + offsetLeft,
                  top: componentTop + offsetTop,
                  flexDirection: inRow ? 'row' : 'column',
                },
                this.props.contentStyle,
              ]}
            >
              <TouchableWithoutFeedback onPress={this.requestClose} testID="TooltipCloseArea">
                <View style={[overlay, { zIndex: 1 }]} />
              </TouchableWithoutFeedback>
              <View
                testID="TooltipChildren"
                // Without interaction the copy only shows: its taps fall to the close request.
                pointerEvents={interactive ? 'auto' : 'none'}
                style={[
                  { width: componentWidth, height: componentHeight, zIndex: interactive ? 2 : 0 },
                  this.props.childrenStyle,
                ]}
              >
                {this.props.children}
              </View>
              <View
                testID="TooltipWrapper"
                onLayout={this.onTooltipLayout}
                style={[
                  inRow ? styles.wrapperRow : styles.wrapperColumn,
                  { left: tooltipLeft, top: tooltipTop },
                  this.props.tooltipContainerStyle,
                ]}
              >
                <View style={[styles.bubble, this.props.style]} testID="TooltipBubble">
                  {content}
                  {text ? (
                    <RegularText style={[styles.text, this.props.textStyle]}>{text}</RegularText>
                  ) : null}
                  {arrow ? <View style={[arrow, this.props.tooltipArrowStyle]} /> : null}
                </View>
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }

  override render(): ReactNode {
    return (
      <View
        ref={(view) => {
          this.outer = view;
        }}
        collapsable={false}
        style={this.props.containerStyle}
      >
        <View onLayout={this.onChildLayout} style={this.props.containerStyle}>
          {this.props.children}
        </View>
        {this.renderModal()}
      </View>
    );
  }
}

/**
 * Wraps an element in a tooltip only when a tip is given, so that screens draw the same element
 * either way; the tip's fields win over the options.
 */
export function withTips(
  tip: TipRecord | null | undefined,
  options: TipRecord = {},
): (element: ReactElement) => ReactElement {
  if (!tip) return (element) => element;
  return function wrapInTooltip(element) {
    return (
      <Tooltip {...options} {...tip}>
        {element}
      </Tooltip>
    );
  };
}

const triangle: ViewStyle = {
  position: 'absolute',
  width: 0,
  height: 0,
  borderStyle: 'solid',
  borderColor: 'transparent',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  content: { position: 'absolute', width: '80%' },
  wrapperColumn: { alignSelf: 'stretch' },
  wrapperRow: { flex: 1 },
  bubble: { backgroundColor: 'white', padding: 10, borderRadius: 4 },
  text: { color: '#333333', lineHeight: 21, textAlign: 'center' },
  arrowUp: {
    ...triangle,
    borderLeftWidth: ARROW / 2,
    borderRightWidth: ARROW / 2,
    borderBottomWidth: ARROW,
    borderBottomColor: 'white',
  },
  arrowDown: {
    ...triangle,
    borderLeftWidth: ARROW / 2,
    borderRightWidth: ARROW / 2,
    borderTopWidth: ARROW,
    borderTopColor: 'white',
  },
  arrowLeft: {
    ...triangle,
    borderTopWidth: ARROW / 2,
    borderBottomWidth: ARROW / 2,
    borderRightWidth: ARROW,
    borderRightColor: 'white',
  },
  arrowRight: {
    ...triangle,
    borderTopWidth: ARROW / 2,
    borderBottomWidth: ARROW / 2,
    borderLeftWidth: ARROW,
    borderLeftColor: 'white',
  },
});
