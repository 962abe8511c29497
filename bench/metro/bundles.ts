// The bundles that the start-up figures and the bundle tests compare, built the same way.
import path from 'node:path';
import { buildBundle, root, type BuiltBundle } from './build';

export type Platform = 'ios' | 'android';

/** One `AppRegistry.registerComponent` of a `Text`: the least a React Native app runs. */
export const BARE_ENTRY = 'bench/baseline/entry.ts';

/** The system with one screen more in its table. */
export const WITH_DUMMY_SCREEN = {
  'src/app/screenTable.ts': 'bench/baseline/screenTableWithDummy.ts',
};

export function buildApp(platform: Platform, dir: string): Promise<BuiltBundle> {
  return buildBundle({
    entry: 'index.js',
    platform,
    out: path.join(root, dir, `app.${platform}.js`),
  });
}

export function buildBare(platform: Platform, dir: string): Promise<BuiltBundle> {
  return buildBundle({
    entry: BARE_ENTRY,
    platform,
    out: path.join(root, dir, `bare.${platform}.js`),
  });
}

export function buildWithDummyScreen(platform: Platform, dir: string): Promise<BuiltBundle> {
  return buildBundle({
    entry: 'index.js',
    platform,
    out: path.join(root, dir, `dummy.${platform}.js`),
    redirect: WITH_DUMMY_SCREEN,
  });
}
