import type { SettingsConstants } from '../../src/core/bridge';
import type { CallLog } from '../fake';
import type { createDevice } from './device';

// What every fake member of one shell shares.
export interface FakeContext {
  log: CallLog;
  // Fires a shell event the way native code does, through the device event emitter.
  emit(event: string, payload?: unknown): void;
  constants(): SettingsConstants;
  device: ReturnType<typeof createDevice>;
}
