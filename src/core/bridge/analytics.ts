import { nativeMember } from './native';

// A flat record of parameters; event names are snake_case ("price_alert_set").
export type AnalyticsParams = Readonly<Record<string, string | number | boolean | null>>;

export type ImagePopupAction = 'open' | 'close';

export interface AnalyticsModule {
  logEvent(name: string, params: AnalyticsParams): void;
  // Value first, then the property name.
  setUserProperty(value: string, name: string): void;
  // The pop-up's id as the shell gave it; null when it gave the key without a value.
  imagePopupCallback(uuid: string | null, action: ImagePopupAction): void;
}

const native = nativeMember<AnalyticsModule>('Analytics');

export const Analytics = {
  logEvent: (name: string, params: AnalyticsParams = {}) => native.invoke('logEvent')(name, params),
  setUserProperty: native.invoke('setUserProperty'),
  imagePopupCallback: native.invoke('imagePopupCallback'),
};
