import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  CoinPriceBasicView,
  LoadingView,
  nativeHandle,
  PercentSeekSlider,
  sendViewCommand,
} from './nativeViews.web';

describe('native views in the browser', () => {
  it('show a labelled box with the properties they were given', () => {
    render(<CoinPriceBasicView productCode="BTC_USDT_BNCE" onLayout={() => undefined} />);
    expect(screen.getByText('CoinPriceBasicView')).toBeTruthy();
    expect(screen.getByText('productCode: "BTC_USDT_BNCE"')).toBeTruthy();
  });

  it('draw the percent slider as one to drag, reporting positions from 0 to 1', () => {
    const onChange = jest.fn();
    const onEndInteraction = jest.fn();
    render(
      <PercentSeekSlider
        percent={0.25}
        highlightColor="#00ff00"
        placeholderColor="#cccccc"
        onChange={(event) => onChange(event.nativeEvent.value)}
        onEndInteraction={(event) => onEndInteraction(event.nativeEvent.value)}
      />,
    );
    const slider = screen.getByTestId('PercentSeekSlider');
    const filled = () =>
      StyleSheet.flatten(screen.getByTestId('PercentSeekSliderFill').props.style).width;
    expect(filled()).toBe('25%');
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } },
    });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 260 } });
    expect(filled()).toBe('100%');
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 120 } });
    expect(onChange.mock.calls).toEqual([[0.25], [1]]);
    expect(onEndInteraction.mock.calls).toEqual([[0.6]]);
    // Let go, it stands where its owner puts it.
    expect(filled()).toBe('25%');
  });

  it('have no handle and take no command, even when mounted', () => {
    const ref = createRef<ComponentRef<typeof LoadingView>>();
    render(<LoadingView ref={ref} loading />);
    expect(ref.current).not.toBeNull();
    expect(nativeHandle(ref.current)).toBeNull();
    expect(sendViewCommand(ref.current, 'ProductDetailCandlestickChart', 'startUpdate')).toBe(
      false,
    );
  });
});
