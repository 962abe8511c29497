import { existsSync } from 'node:fs';
import path from 'node:path';
import { installShell } from '../../../shell';
import images, { localImage } from '.';
import { localImageTable } from './table';

const file = (source: unknown) => (source as { testUri: string }).testUri;

function sources(entry: unknown): unknown[] {
  if (typeof entry === 'object' && entry !== null && !('testUri' in entry))
    return Object.values(entry).flatMap(sources);
  return [entry];
}

describe('localImage', () => {
  it.each([
    ['zh', 'banner', 'bountyquiz/banner.en.png'],
    ['zh', 'newsGuide', 'guide/news.zh.png'],
    ['ko', 'demoTradeGuide', 'guide/demo-trade.png'],
    ['ja', 'badge', 'bountyquiz/badge.png'],
    ['en', 'markRunOut', 'bountyquiz/mark-run-out.en.png'],
  ] as const)('in "%s" gives %s as %s', (language, name, expected) => {
    // The language is read at every call, so a new shell with it is enough.
    installShell({ settings: { language } });
    expect(file(localImage(name))).toMatch(new RegExp(`/images/${expected.replace('.', '\\.')}$`));
  });

  it('gives nothing for a name outside its table', () => {
    expect(localImage('constructor')).toBeUndefined();
    expect(localImage('unknown')).toBeUndefined();
  });
});

describe('images', () => {
  it('reaches pairs, groups and the on/off pair by key', () => {
    expect(file(images.sortAsc.dark)).toMatch(/\/sort-asc-dark\.png$/);
    expect(file(images.me.autoTrade.light)).toMatch(/\/me\/auto-trade-lm\.png$/);
    expect(file(images.news.origin.off)).toMatch(/\/news\/origin-off\.png$/);
    expect(file(images.rankNo11.light)).toMatch(/\/rank-no-11\.png$/);
    expect(file(images.glintoryBanner)).toMatch(/\/glintory-banner-2\.jpg$/);
  });

  it('every entry names a file that ships', () => {
    const all = [...sources(images), ...sources(localImageTable)].map(file);
    const missing = all.filter((f) => !existsSync(path.resolve(__dirname, f)));
    expect(missing).toEqual([]);
  });
});
