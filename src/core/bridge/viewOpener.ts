import * as t from 'io-ts';
import { FiniteNumberT } from '../api/codecs';
import { nativeMember, type NoConstants } from './native';

export type NewsflashId = string | number;

export interface ViewOpenerModule {
  // Links may be delivered from now on.
  onReady(): void;
  // Opens a "trevasse://" address in the shell.
  openViaURLScheme(url: string): Promise<void>;
}

// Event names keep the shell's spelling.
export interface ViewOpenerEvents {
  // The link text.
  didReceieveUniversalLink: string;
  didReceieveShareNewsflash: NewsflashId;
}

const native = nativeMember<ViewOpenerModule, NoConstants, ViewOpenerEvents>('ViewOpener', {
  didReceieveUniversalLink: t.string,
  didReceieveShareNewsflash: t.union([t.string, FiniteNumberT]),
});

export const ViewOpener = {
  onReady: native.invoke('onReady'),
  openViaURLScheme: native.request('openViaURLScheme'),
  subscribe: native.subscribe,
};
