// The bare app in a page: the baseline of the browser host's start-up figure.
import { AppRegistry } from 'react-native';
import '../entry';

AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
