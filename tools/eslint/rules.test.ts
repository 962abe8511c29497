/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

type Case = [description: string, file: string, text: string, expected: string[]];

const cases: Case[] = [
  [
    'a feature using core and ui',
    'src/market/screens/X.ts',
    "import { a } from '../../core/a';\nimport { b } from '../../ui/b';\nexport const c = [a, b];\n",
    [],
  ],
  [
    'core reaching up into ui',
    'src/core/x.ts',
    "import { b } from '../ui/b';\nexport const c = b;\n",
    ['pellora/layers'],
  ],
  [
    'ui reaching into a feature',
    'src/ui/x.ts',
    "import { b } from '../market';\nexport const c = b;\n",
    ['pellora/layers'],
  ],
  [
    "a feature through another's index",
    'src/portfolio/x.ts',
    "import { b } from '../connectors';\nexport const c = b;\n",
    [],
  ],
  [
    "a feature past another's index",
    'src/portfolio/x.ts',
    "import { b } from '../connectors/exchanges/binance';\nexport const c = b;\n",
    ['pellora/layers'],
  ],
  [
    'connectors using ui',
    'src/connectors/x.ts',
    "import { b } from '../ui/b';\nexport const c = b;\n",
    ['pellora/layers'],
  ],
  [
    'src importing the stand-in shell',
    'src/core/x.ts',
    "import { s } from '../../shell';\nexport const c = s;\n",
    ['pellora/layers'],
  ],
  [
    'a test beside the code using the shell',
    'src/core/x.test.ts',
    "import { s } from '../../shell';\nexport const c = s;\n",
    [],
  ],
  [
    'native modules outside the bridge',
    'src/ui/x.ts',
    "import { NativeModules } from 'react-native';\nexport const c = NativeModules;\n",
    ['no-restricted-imports'],
  ],
  [
    'native modules inside the bridge',
    'src/core/bridge/x.ts',
    "import { NativeModules } from 'react-native';\nexport const c = NativeModules;\n",
    [],
  ],
  [
    'console outside the log module',
    'src/ui/x.ts',
    "export const c = () => console.log('x');\n",
    ['no-console'],
  ],
  [
    'a secret handed to the logger',
    'src/core/x.ts',
    "import { log } from './log';\nexport const c = (token: string) => log.info('t', token);\n",
    ['no-restricted-syntax'],
  ],
  [
    'a secret field handed to the logger',
    'src/core/x.ts',
    "import { log } from './log';\nexport const c = (s: { pin: string }) => log.info('t', s.pin);\n",
    ['no-restricted-syntax'],
  ],
  [
    'a codec that lets Infinity through',
    'src/market/api/x.ts',
    "import * as t from 'io-ts';\nexport const c = t.type({ price: t.number });\n",
    ['no-restricted-syntax'],
  ],
  [
    'a query checked with toBeNull, whose failure prints a fiber',
    'src/ui/x.test.tsx',
    "import { screen } from '@testing-library/react-native';\nit('x', () => expect(screen.queryByText('a')).toBeNull());\n",
    ['no-restricted-syntax'],
  ],
  [
    'a gone element checked as the library means',
    'test/x.test.tsx',
    "import { screen } from '@testing-library/react-native';\nit('x', () => expect(screen.queryByText('a')).not.toBeOnTheScreen());\n",
    [],
  ],
  [
    'an explicit any',
    'src/core/x.ts',
    'export const c = (v: any) => v;\n',
    ['@typescript-eslint/no-explicit-any'],
  ],
];

describe('project lint rules', () => {
  const results = JSON.parse(
    execFileSync(process.execPath, [path.join(__dirname, 'lint-texts.mjs')], {
      cwd: root,
      input: JSON.stringify(cases.map(([, file, text]) => ({ path: path.join(root, file), text }))),
      encoding: 'utf8',
    }),
  ) as string[][];

  it.each(cases.map((c, i) => [...c, i] as const))('%s: %s', (_d, _f, _t, expected, i) => {
    expect(results[i]).toEqual(expected);
  });
});
