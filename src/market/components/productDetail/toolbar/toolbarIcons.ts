import type { ImageSourcePropType } from 'react-native';
import type { ToolbarIconName } from './toolbarIconName';

// The shell bundles the toolbar's pictures under these names.
export const toolbarIcon = (name: ToolbarIconName): ImageSourcePropType => ({ uri: name });
