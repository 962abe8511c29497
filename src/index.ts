import { AppRegistry } from 'react-native';
import { screenTable } from './screenTable';

// The native shell loads this once per process, then opens screens by their registered names.
for (const [name, component] of Object.entries(screenTable)) {
  AppRegistry.registerComponent(name, () => component);
}
