import { render } from 'react-native-web';
import { Host } from './Host';

const mount = document.getElementById('host');
if (mount === null) {
  throw new Error('The host page has no #host element.');
}
// RNW's render is react-dom's createRoot; the panel itself is plain DOM.
render(<Host />, mount);
