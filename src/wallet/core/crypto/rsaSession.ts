// Older backup keys only; node-forge is loaded when such a key is first met.
import forge from 'node-forge';

export type RsaSession = {
  /** RSASSA-PKCS1-v1_5 over SHA-512. */
  signSha512(message: Uint8Array): Uint8Array;
  /** The AES key that the network wrapped with OAEP (SHA-256, MGF1-SHA-256) under the label. */
  unwrap(wrapped: Uint8Array, label: string): Uint8Array;
  /** The public key as DER SubjectPublicKeyInfo. */
  publicKeyDer(): Uint8Array;
};

const toBinary = (bytes: Uint8Array): string => forge.util.binary.raw.encode(bytes);
const fromBinary = (binary: string): Uint8Array => forge.util.binary.raw.decode(binary);

export function rsaSession(pem: string): RsaSession {
  const key = forge.pki.privateKeyFromPem(pem);
  return {
    signSha512(message) {
      const digest = forge.md.sha512.create();
      digest.update(toBinary(message));
      return fromBinary(key.sign(digest));
    },
    unwrap(wrapped, label) {
      return fromBinary(
        key.decrypt(toBinary(wrapped), 'RSA-OAEP', {
          md: forge.md.sha256.create(),
          mgf1: { md: forge.md.sha256.create() },
          label: forge.util.encodeUtf8(label),
        }),
      );
    },
    publicKeyDer() {
      const pub = forge.pki.setRsaPublicKey(key.n, key.e);
      return fromBinary(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pub)).getBytes());
    },
  };
}
