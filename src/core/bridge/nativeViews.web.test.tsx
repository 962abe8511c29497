import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
import { LoadingView, nativeHandle, PercentSeekSlider, sendViewCommand } from './nativeViews.web';

describe('native views in the browser', () => {
  it('show a labelled box with the properties they were given', () => {
    render(
      <PercentSeekSlider
        percent={0.25}
        highlightColor="#00ff00"
        placeholderColor="#cccccc"
        onChange={() => undefined}
      />,
    );
    expect(screen.getByText('PercentSeekSlider')).toBeTruthy();
    expect(
      screen.getByText('percent: 0.25\nhighlightColor: "#00ff00"\nplaceholderColor: "#cccccc"'),
    ).toBeTruthy();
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
