import type { ImageSourcePropType } from 'react-native';

// The shell bundles the search bar's glyph as a named picture.
export const searchIcon: ImageSourcePropType = { uri: 'search_bar_icon' };
