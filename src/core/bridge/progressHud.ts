import { nativeMember } from './native';

// The shell's blocking progress overlay.
export interface ProgressHudModule {
  show(text?: string): void;
  dismiss(): void;
  // The overlay with the text as an error, or as information.
  showError(text: string): void;
  showInfo(text: string): void;
}

const native = nativeMember<ProgressHudModule>('ProgressHud');

export const ProgressHud = {
  show: native.invoke('show'),
  dismiss: native.invoke('dismiss'),
  showError: native.invoke('showError'),
  showInfo: native.invoke('showInfo'),
};
