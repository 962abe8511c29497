import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { UIManager } from 'react-native';
import {
  nativeHandle,
  PercentSeekSlider,
  ProductDetailCandlestickChart,
  sendViewCommand,
} from './nativeViews';

const data = { productCode: 'BTC_USD_BNCE', start: 0, end: 0, volume: 0, volumeCurrency: 'USD' };

describe('native views', () => {
  it('render as host views of the shell with their properties', () => {
    render(
      <PercentSeekSlider
        testID="slider"
        percent={0.5}
        highlightColor="green"
        placeholderColor="grey"
      />,
    );
    expect(screen.getByTestId('slider').type).toBe('PercentSeekSlider');
    expect(screen.getByTestId('slider').props).toMatchObject({ percent: 0.5 });
  });

  it.each([
    ['by name', undefined, 'startUpdate'],
    ['by the number the view config gives', { Commands: { startUpdate: 4 } }, 4],
  ])('take commands %s through their handle', (_how, config, commandId) => {
    jest
      .mocked(UIManager.getViewManagerConfig)
      .mockReturnValueOnce(config as ReturnType<typeof UIManager.getViewManagerConfig>);
    const ref = createRef<ComponentRef<typeof ProductDetailCandlestickChart>>();
    render(<ProductDetailCandlestickChart ref={ref} data={data} />);
    const handle = nativeHandle(ref.current);

    expect(handle).toEqual(expect.any(Number));
    expect(sendViewCommand(ref.current, 'ProductDetailCandlestickChart', 'startUpdate')).toBe(true);
    expect(UIManager.getViewManagerConfig).toHaveBeenLastCalledWith(
      'ProductDetailCandlestickChart',
    );
    expect(UIManager.dispatchViewManagerCommand).toHaveBeenLastCalledWith(handle, commandId, []);
  });

  it('take no command before they are mounted', () => {
    expect(sendViewCommand(null, 'ProductDetailCandlestickChart', 'stopUpdate')).toBe(false);
  });
});
