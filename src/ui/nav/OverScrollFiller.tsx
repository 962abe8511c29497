import { Dimensions, View } from 'react-native';
import { mode, styled } from '../theme';

// Read once: a pull never reveals more than a window.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Paints the area above a scroll view's content in bgLv2 when the user pulls it down. */
const OverScrollFiller = styled(View, {
  position: 'absolute',
  top: -WINDOW_HEIGHT,
  left: 0,
  right: 0,
  height: WINDOW_HEIGHT,
  backgroundColor: mode.bgLv2,
});

export default OverScrollFiller;
