import { type DigestEncoding, hash, type HashAlgorithm, hmac } from '../../../base/hmac';

// Node's digests as far as Gate.io's client uses them (text in, hex out), for the phone and
// the page, which have no Node crypto. Under Node the client keeps Node's own.

class Digest {
  private text = '';

  constructor(private readonly finish: (text: string, encoding: DigestEncoding) => string) {}

  update(text: string): this {
    this.text += text;
    return this;
  }

  digest(encoding: DigestEncoding): string {
    return this.finish(this.text, encoding);
  }
}

export function createHash(algorithm: HashAlgorithm): Digest {
  return new Digest((text, encoding) => hash(text, algorithm, encoding));
}

export function createHmac(algorithm: HashAlgorithm, key: string): Digest {
  return new Digest((text, encoding) => hmac(text, key, algorithm, encoding));
}
