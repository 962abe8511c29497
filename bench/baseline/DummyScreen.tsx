import { Text } from 'react-native';

/** A screen that does nothing: start-up must not grow when a screen like it is added. */
export function DummyScreen() {
  return <Text>Dummy</Text>;
}
