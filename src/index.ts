// The system's entry: the native shell loads it once per process. The order of these imports is
// the order of start-up.
import './core/setup/firstSetup';
import './core/setup/globals';
import { AppRegistry } from 'react-native';
import { bootstrapApp } from './app/bootstrap';
import { Settings } from './core/bridge';
import { appConfig } from './core/config';
import { crashReporter } from './core/crashReporter';
import { log } from './core/log';
import { VERSION } from './core/version';
import { screenProvider } from './app/lazyScreen';
import { screenTable } from './app/screenTable';
// Loaded for its effect: the store restores its persisted slices and starts its effects now,
// not when the first screen or settings record first reaches for it.
import './app/store';

void crashReporter.start({
  dsn: appConfig.crashReportDsn,
  release: VERSION,
  environment: Settings.environment,
});

try {
  bootstrapApp();
} catch (error: unknown) {
  crashReporter.captureException(error);
  log.error('bootstrap failed', error);
}

for (const [name, load] of Object.entries(screenTable)) {
  AppRegistry.registerComponent(name, screenProvider(name, load));
}
