// Loaded on first use, with the curve code.
import { cbc } from '@noble/ciphers/aes.js';

/** AES-256-CBC over whole blocks: the caller pads. */
export const aesCbc = (key: Uint8Array, iv: Uint8Array, blocks: Uint8Array): Uint8Array =>
  cbc(key, iv, { disablePadding: true }).encrypt(blocks);
