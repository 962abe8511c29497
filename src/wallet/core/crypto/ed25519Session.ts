// Loaded on first use: the curve code costs tens of milliseconds to start.
import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { sha512 } from '@noble/hashes/sha2.js';

export const SEED_BYTES = 32;

export const publicKeyOf = (seed: Uint8Array): Uint8Array => ed25519.getPublicKey(seed);

export const sign = (message: Uint8Array, seed: Uint8Array): Uint8Array =>
  ed25519.sign(message, seed);

/** The Montgomery form of the seed's scalar: the clamped first half of its SHA-512. */
export function curveSecret(seed: Uint8Array): Uint8Array {
  const scalar = sha512(seed).slice(0, 32);
  scalar[0] &= 248;
  scalar[31] &= 127;
  scalar[31] |= 64;
  return scalar;
}

export const sharedSecret = (secret: Uint8Array, peerPublic: Uint8Array): Uint8Array =>
  x25519.getSharedSecret(secret, peerPublic);
