import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRegistry, Text } from 'react-native';
import { renderScreen } from '../../shell/testing';
import { recordCrashReports } from '../../test/crashReports';
import { bootstrapApp } from './bootstrap';
import { screenProvider } from './lazyScreen';

// As at start-up: the wrapped screens wait for the settings record the system listens for.
bootstrapApp();

function Greeting({ who }: { who?: string }) {
  return <Text>Hello {who}</Text>;
}

describe('screens registered by module', () => {
  it('loads the module on the first open only, and draws the screen with its props', async () => {
    const loads: string[] = [];
    const provider = screenProvider('LazyGreeting', async () => {
      loads.push('LazyGreeting');
      return { LazyGreeting: Greeting };
    });
    AppRegistry.registerComponent('LazyGreeting', provider);
    expect(loads).toEqual([]);

    renderScreen('LazyGreeting', { who: 'Ada' });
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    screen.unmount();
    renderScreen('LazyGreeting', { who: 'Lin' });
    expect(await screen.findByText('Hello Lin')).toBeTruthy();

    expect(loads).toEqual(['LazyGreeting']);
    expect(provider()).toBe(provider());
  });

  it('shows the failed placeholder for a module that fails, reports it, and loads again on retry', async () => {
    const reported = recordCrashReports();
    let attempts = 0;
    AppRegistry.registerComponent(
      'FlakyGreeting',
      screenProvider('FlakyGreeting', async () => {
        attempts += 1;
        // The first load finds no screen under the name, as a wrong row in the table would.
        return attempts === 1 ? { Greeting } : { FlakyGreeting: Greeting };
      }),
    );
    // React tells of the error it caught; that is expected here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen('FlakyGreeting', { who: 'Max' });
    expect(await screen.findByTestId('ScreenFailed')).toBeTruthy();
    expect(reported).toEqual([
      new Error('The module of the screen "FlakyGreeting" does not export it'),
    ]);
    error.mockRestore();

    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await act(async () => fireEvent.press(await screen.findByText(/Refresh/)));
    expect(await screen.findByText('Hello Max')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
