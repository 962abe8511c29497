import { Settings } from '../core/bridge';

/** What every connector instance takes from the shell: its language, device and domain. */
export const shellConnectorOptions = (): {
  lang: string;
  deviceId: string;
  useChinaDomain: boolean;
} => ({
  lang: Settings.language,
  deviceId: Settings.deviceId,
  useChinaDomain: Settings.useChinaDomain,
});
