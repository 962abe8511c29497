import { nativeMember } from './native';

export type QrScannerOptions = Readonly<Record<string, unknown>>;

export interface QrScannerModule {
  // The scanned text; rejects when the user closes the scanner.
  popup(options: QrScannerOptions): Promise<string>;
}

const native = nativeMember<QrScannerModule>('QrScanner');

export const QrScanner = {
  popup: (options: QrScannerOptions = {}) => native.request('popup')(options),
};
