// The least a React Native page can load: the baseline for start-up figures.
import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

function Baseline() {
  return createElement(Text, null, 'baseline');
}

AppRegistry.registerComponent('Baseline', () => Baseline);
