// Builds the bundles once, before the tests, outside jest's module sandbox (Metro runs its own
// workers and file map there).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from '../../bench/metro/build';
import { buildApp, buildWithDummyScreen } from '../../bench/metro/bundles';

export const BUILT = 'dist/bundle-test/built.json';

export default async function globalSetup(): Promise<void> {
  const app = await buildApp('ios', 'dist/bundle-test');
  const withDummy = await buildWithDummyScreen('ios', 'dist/bundle-test');
  writeFileSync(path.join(root, BUILT), JSON.stringify({ app, withDummy }));
}
