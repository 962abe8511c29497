import { AppRegistry } from 'react-native';
import { withStore } from '../../src/app/withStore';
import { withSettings } from '../../src/ui/screen/withSettings';
import { DemoPushedScreen, DemoScreen } from './DemoScreen';
import { GlyphSheet } from './GlyphSheet';
import { ProductTabsGallery } from './ProductTabsGallery';
import { WidgetGallery } from './WidgetGallery';

// Screens of the stand-in shell itself, for the browser host and the shell's own tests. Wrapped
// as the system's screens are, so they wait for the settings and follow the theme.
AppRegistry.registerComponent('ShellDemo', () => withStore(withSettings(DemoScreen)));
AppRegistry.registerComponent('ShellDemoPushed', () => withStore(withSettings(DemoPushedScreen)));
AppRegistry.registerComponent('ShellGlyphs', () => withStore(withSettings(GlyphSheet)));
AppRegistry.registerComponent('ShellWidgets', () => withStore(withSettings(WidgetGallery)));
AppRegistry.registerComponent('ShellProductTabs', () =>
  withStore(withSettings(ProductTabsGallery)),
);
