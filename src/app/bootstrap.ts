import { Settings } from '../core/bridge';
import { AppCore } from '../core/session/appCore';
import { updateSettings } from '../core/store';
import { store } from './store';

/** Connects the shell's events to the system's services; the shell has loaded the system. */
export async function bootstrapApp(): Promise<void> {
  Settings.subscribe('SettingsUpdatedEvent', (settings) => {
    store.dispatch(updateSettings(settings));
  });
  await AppCore.shared.bootstrap();
}
