import { DeviceEventEmitter } from 'react-native';
import type { SettingsConstants, ShellLanguage } from '../bridge';
import { DEFAULT_SYSTEM_SETTINGS, installShell } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import type * as I18nUnit from './index';
import { i18n } from './index';
import type { TextTree } from './tables/types';

const loadIn = (language: string) =>
  loadWithShellSettings({ language: language as ShellLanguage }, () =>
    jest.requireActual<typeof I18nUnit>('./index'),
  );

function leafKeys(tree: TextTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [prefix + name] : leafKeys(node, `${prefix}${name}.`),
  );
}

describe('t', () => {
  it.each<[string, Parameters<typeof i18n.t>, string]>([
    ['a count', ['alert.index.collapseOn', { count: 3 }], '3 items'],
    [
      'two placeholders',
      ['productDetail.board.desc', { bidSum: '1.2K', askSum: '800' }],
      'Total bid size: 1.2K, total ask size: 800',
    ],
    [
      'a value with "$" patterns, as it is',
      ['productDetail.shareText', { pair: '$&', exchange: "$'" }],
      "$& from $'",
    ],
    [
      'a value the text has no place for',
      ['contractTrade.authorizeToUse', { exchange: 'bitFlyer' }],
      'Authorize to Trade',
    ],
    [
      'a placeholder without a value, left as written',
      ['marketDetail.activity.topHolders'],
      'Top {{count}} Holders',
    ],
    ['a text with trailing blanks', ['chart.lowLabel'], 'Lowest: '],
    [
      'a text with a line break',
      ['dapps.assetsConfirmContent', { name: 'Dex' }],
      'Dex is requesting to access your informaton.\n\n· Your Assets',
    ],
    ['a leaf named with digits', ['productDetail.funds.capitalFlows.timeRange.3m'], '3 min'],
    ["the account screen's sign-out button", ['userProfile.logout'], 'Logout'],
  ])('fills %s', (_, args, expected) => {
    expect(i18n.t(...args)).toBe(expected);
  });

  it('fills the same placeholder each time it appears', () => {
    const { translations } = i18n;
    expect(translations.en.oceanone.error.pricemax).toContain('{{price}}');
    expect(i18n.t('oceanone.error.pricemax', { price: 5, symbol: 'BTC' })).toBe(
      'Price must be equal to or less than 5 BTC',
    );
  });
});

describe('tDynamic', () => {
  it.each([
    ['alert.freqTypes.', 'oneTime', 'Once'],
    ['chart.timeRange.', 'month_3', '3M'],
    ['contractTrade.binance.orderTypes.', 'TRAILING_STOP_MARKET', 'Trailing Stop'],
  ] as const)('finds %s%s', (prefix, code, expected) => {
    expect(i18n.tDynamic(prefix, code)).toBe(expected);
  });

  it.each([
    ['an order type added later', 'contractTrade.binance.orderTypes.', 'OTO'],
    ['a name of the object prototype', 'alert.freqTypes.', 'constructor'],
    ['a code that stops at a group', 'contractTrade.', 'binance'],
    ['an empty code', 'alert.freqTypes.', ''],
  ] as const)('answers a missing text, not a failure, for %s', (_, prefix, code) => {
    expect(i18n.tDynamic(prefix, code)).toBe(prefix + code);
  });
});

describe('the language', () => {
  it.each<[string, string, boolean, boolean, string]>([
    ['en', 'en', false, false, 'Cancel'],
    ['ja', 'ja', true, false, 'キャンセル'],
    ['ko', 'ko', false, true, '취소'],
    ['zh', 'zh', false, false, '取消'],
  ])('%s is the shell\u2019s at load', (language, locale, ja, ko, cancel) => {
    const unit = loadIn(language);
    expect([unit.i18n.locale, unit.isJa, unit.isKo]).toEqual([locale, ja, ko]);
    expect(unit.i18n.t('buttons.cancel')).toBe(cancel);
    expect(unit.default).toBe(unit.i18n);
  });

  it('stays what it was at load, whatever the shell says later', () => {
    const unit = loadIn('ja');
    installShell({ settings: { language: 'ko' } as Partial<SettingsConstants> });
    DeviceEventEmitter.emit('SettingsUpdatedEvent', DEFAULT_SYSTEM_SETTINGS);
    expect([unit.isJa, unit.isKo, unit.i18n.locale]).toEqual([true, false, 'ja']);
    expect(unit.i18n.t('buttons.cancel')).toBe('キャンセル');
  });

  it('finds no table for a code outside the four: every text is missing', () => {
    const unit = loadIn('fr');
    expect([unit.i18n.t('buttons.ok'), unit.isJa, unit.isKo]).toEqual(['buttons.ok', false, false]);
  });

  it('takes no English text for a key Chinese lacks', () => {
    const unit = loadIn('zh');
    const english = i18n.t('bountyquiz.share.content', { link: 'L' });
    const chinese = unit.i18n.t('bountyquiz.share.content', { link: 'L' });
    expect(chinese).toBe('bountyquiz.share.content');
    expect(chinese).not.toBe(english);
  });

  it.each(['en', 'ja', 'ko', 'zh'])('shows the English order-form limits in %s', (language) => {
    const unit = loadIn(language);
    expect(unit.i18n.t('oceanone.error.amountmin', { amount: '0.1', symbol: 'XIN' })).toBe(
      'Amount must be be equal to or greater than 0.1 XIN',
    );
  });
});

describe('the tables', () => {
  const { en, ja, ko, zh } = i18n.translations;
  const english = leafKeys(en);

  it('give Japanese and Korean every English key, and Chinese every one but the campaign', () => {
    const withoutCampaign = english.filter((key) => !key.startsWith('bountyquiz.'));
    expect(leafKeys(ja)).toEqual(english);
    expect(leafKeys(ko)).toEqual(english);
    expect(leafKeys(zh)).toEqual(withoutCampaign);
    expect(zh).not.toHaveProperty('bountyquiz');
  });

  it('have the 24 sections in order, Chinese without the campaign', () => {
    const sections = Object.keys(en);
    expect(sections).toEqual([
      'bountyquiz',
      'alert',
      'buttons',
      'chart',
      'chat',
      'contractTrade',
      'dapps',
      'empty',
      'market',
      'marketDetail',
      'media',
      'member',
      'miningTrade',
      'oceanone',
      'portfolio',
      'productDetail',
      'splash',
      'tokenWallet',
      'trade',
      'userLogin',
      'userProfile',
      'userSettings',
      'wallet',
      'watchlist',
    ]);
    expect(Object.keys(ja)).toEqual(sections);
    expect(Object.keys(zh)).toEqual(sections.filter((name) => name !== 'bountyquiz'));
  });

  it('share one English table for the OceanONE messages', () => {
    expect([ja.oceanone, ko.oceanone, zh.oceanone]).toEqual([
      en.oceanone,
      en.oceanone,
      en.oceanone,
    ]);
  });

  // Names ("Twitter", "Bountyquiz") and codes may stay as they are; phrases may not.
  it('leave no English phrase in the other languages', () => {
    const sameAsEnglish = (table: TextTree) =>
      english.filter((key) => {
        const path = key.split('.');
        const text = (tree: TextTree) =>
          path.reduce<TextTree | string | undefined>(
            (node, name) => (typeof node === 'object' ? node[name] : undefined),
            tree,
          );
        return (
          /[a-z]+ [a-z]+/i.test(String(text(en))) &&
          text(table) === text(en) &&
          !key.startsWith('oceanone.')
        );
      });
    expect(sameAsEnglish(ja)).toEqual([]);
    expect(sameAsEnglish(ko)).toEqual([]);
    expect(sameAsEnglish(zh)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['chart.timeRangeFormat.week', ['EEEE', 'EEE', 'EEE', 'E']],
    ['chart.timeRangeFormat.day', ['HH:mm', 'HH:mm', 'H시', 'H时']],
    ['chart.highLabel', ['Highest: ', '最高値 ', '최고가 ', '最高 ']],
    ['empty.loading', ['Loading...', '取得中…', '로딩...', '加载中……']],
    ['buttons.known', ['I Accept', '了解しました', '동의합니다', '我知道了']],
  ])('hold the given texts of %s in the four languages', (key, expected) => {
    expect(
      ['en', 'ja', 'ko', 'zh'].map((language) =>
        loadIn(language).i18n.t(key as I18nUnit.TranslationKey),
      ),
    ).toEqual(expected);
  });

  it('give the two big-order amount headers one English text', () => {
    expect(i18n.t('productDetail.funds.bigOrders.header.volume', { unit: 'BTC' })).toBe(
      i18n.t('productDetail.funds.bigOrders.header.amount', { unit: 'BTC' }),
    );
  });
});
