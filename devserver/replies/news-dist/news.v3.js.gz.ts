import { gzipSync } from 'node:zlib';
import { SAMPLE_READER_SCRIPT } from '../../fixtures/readerScript';
import { sampleReply } from '../../sample';

const COMPRESSED = gzipSync(Buffer.from(SAMPLE_READER_SCRIPT, 'utf8'));

// The reader script, compressed, as raw bytes; every query (the app's cache-buster) alike.
export default function readerScript() {
  return sampleReply(200, COMPRESSED, {
    'Content-Type': 'application/gzip',
    'Cache-Control': 'no-store',
  });
}
