import type { ImageSourcePropType } from 'react-native';
import images from '../../ui/images';

// The browser has no shell pictures: our own search glyph stands in.
export const searchIcon: ImageSourcePropType = images.searchbarPrefix;
