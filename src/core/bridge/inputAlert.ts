import { nativeMember } from './native';

export interface InputAlertModule {
  // A one-line text prompt; resolves with the text entered, rejects when cancelled.
  show(title: string, confirm: string, cancel: string, prefill: string): Promise<string>;
}

const native = nativeMember<InputAlertModule>('InputAlert');

export const InputAlert = {
  show: native.request('show'),
};
