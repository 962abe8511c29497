import { Settings, Valet } from '../bridge';
import { BackendClient } from './backendClient';
import { makeUserApi } from '../session/userApi';
import { makeCommonApi } from './commonApi';

/** The system's client: the shell's language, China-domain switch and device id; tokens to Valet. */
export const backendClient = new BackendClient({
  lang: () => Settings.language,
  useChinaDomain: () => Settings.useChinaDomain,
  deviceId: () => Settings.deviceId,
  onToken: (token) => {
    Valet.saveToken(token).catch(() => undefined);
  },
});

/** Fixed when the client loads, for the Parts that append paths to it. */
export const BASE_URL = backendClient.BASE_URL;

export const commonApi = makeCommonApi(backendClient);

export const userApi = makeUserApi(backendClient);
