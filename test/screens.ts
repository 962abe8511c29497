// Screen tests open the system's screens as the shell does: registered from the screen table,
// wrapped, and waiting for the settings that the bootstrap takes from the shell.
import { AppRegistry } from 'react-native';
import { bootstrapApp } from '../src/app/bootstrap';
import { screenProvider } from '../src/app/lazyScreen';
import { screenTable } from '../src/app/screenTable';

let registered = false;

/** Call at the top of a test file, so that the bootstrap's subscriptions last the file. */
export function registerScreens(): void {
  if (registered) return;
  registered = true;
  bootstrapApp();
  for (const [name, load] of Object.entries(screenTable)) {
    AppRegistry.registerComponent(name, screenProvider(name, load));
  }
}
