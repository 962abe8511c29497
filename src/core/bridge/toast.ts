import { nativeMember } from './native';

export type ToastType = 'success' | 'failure' | 'progress';

// A toast with the domain and sub-domain of one on screen replaces it, so a sync updates one
// toast in place.
export interface ToastRecord {
  domain?: string;
  subDomain?: string;
  type: ToastType;
  text: string;
  // Seconds on screen; absent: until replaced.
  lifetime?: number;
  priority: number;
}

export interface ToastModule {
  show(toast: ToastRecord): void;
  // Toasts of a deactivated domain are dropped until it is activated again.
  activate(domain: string): void;
  deactivate(domain: string): void;
}

const native = nativeMember<ToastModule>('Toast');

export const Toast = {
  show: native.invoke('show'),
  activate: native.invoke('activate'),
  deactivate: native.invoke('deactivate'),
};
