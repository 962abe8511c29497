import { screen } from '@testing-library/react-native';
import { AppRegistry, Text } from 'react-native';
import { renderScreen } from '../../shell/testing';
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
});
