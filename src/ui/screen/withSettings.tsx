import { type ComponentType, useMemo } from 'react';
import { useObservableState } from 'observable-hooks';
import { useSelector } from 'react-redux';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RemoteConfigContext, RootTagContext } from '../../core/screenContexts';
import { AppCore } from '../../core/session/appCore';
import type { SystemState } from '../../core/store';
import type { SystemSettings } from '../../core/bridge';
import { ThemeProvider, type ThemeInterface } from '../theme';
// The widgets by their own modules: every screen waits on this wrapper, so it stays small.
import { ActionSheetHost } from '../widgets/JsActionSheet';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export function themeFromSettings(settings: SystemSettings): ThemeInterface {
  return {
    mode: settings.themeStyle?.type === 'dark' ? 'dark' : 'light',
    stockColorMode: settings.reverseRedGreen ? 'chinese' : 'standard',
  };
}

type WithRootTag = { rootTag?: number };

/**
 * Draws the screen only once the shell's first settings record and a remote configuration are
 * there, inside its theme, root tag, remote configuration and safe areas, and an error boundary.
 */
export function withSettings<P extends object>(Screen: ComponentType<P>) {
  function WithSettings(props: P & WithRootTag) {
    const system = useSelector((state: { system: SystemState }) => state.system);
    const remoteConfig = useObservableState(AppCore.shared.remoteConfig);
    const settings = system.settings;
    const theme = useMemo(() => themeFromSettings(settings), [settings]);
    if (!system.init || remoteConfig === undefined) return null;
    return (
      <ThemeProvider theme={theme}>
        <RootTagContext.Provider value={props.rootTag}>
          <RemoteConfigContext.Provider value={remoteConfig}>
            <SafeAreaProvider>
              <ScreenErrorBoundary>
                <Screen {...props} />
              </ScreenErrorBoundary>
              {/* Android has no platform action sheet: each screen carries the JS one. */}
              {Platform.OS === 'android' ? <ActionSheetHost /> : null}
            </SafeAreaProvider>
          </RemoteConfigContext.Provider>
        </RootTagContext.Provider>
      </ThemeProvider>
    );
  }
  WithSettings.displayName = `withSettings(${Screen.displayName ?? Screen.name})`;
  return WithSettings;
}
