import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { create } from 'qrcode';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../shell';
import { readQr } from '../../../test/qr';
import { testStore } from '../../../test/testStore';
import { systemReducer } from '../../core/store';
import type { Account, CoinAssetWithDistribution, HistoryItem, Summary } from '../records';
import { portfolioReducer, summary as summaryActions } from '../state/portfolio';
import { AddressQrPopup } from './AddressQrPopup';
import { BalanceHeader } from './BalanceHeader';
import { AccountListItem, CoinListItem, HistoryListItem } from './listItems';

const BINANCE: Account = {
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 11,
  alias: 'Main',
};
const COLD: Account = { accountCategory: 'wallet', accountType: 'BTC', accountId: 21 };
const SUMMARY: Summary = {
  currency: 'USD',
  coinAssets: [],
  accountAssets: [{ account: BINANCE, coinAssets: [] }],
  historyItems: [],
};

function show(element: ReactElement) {
  const store = testStore({ portfolio: portfolioReducer, system: systemReducer });
  store.dispatch(summaryActions.success(SUMMARY));
  return render(<Provider store={store}>{element}</Provider>);
}

// What a person reads, line by line: without iOS text's zero-width breaks and icon glyphs.
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/[\u200B\uE000-\uF8FF]/g, '');
function withinText(node: ReactTestInstance): boolean {
  for (let up = node.parent; up !== null; up = up.parent) if (up.type === Text) return true;
  return false;
}
const lines = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => node.type === Text && !withinText(node))
    .map(textOf)
    .filter((line) => line !== '');

const coin = (
  unitPrice: number,
  value: number,
  valueOffset: number,
  distribution: Account[] = [BINANCE],
) => ({
  source: {
    coin: { symbol: 'BTC', slug: 'bitcoin' },
    size: 0.5,
    distribution: distribution.map((account) => ({ account, size: 0.5 })),
  } satisfies CoinAssetWithDistribution,
  unitPrice,
  unitPriceOffset: 0,
  value,
  valueOffset,
  currency: 'USD',
});

const accountCell = (showDetail: boolean, value = 1200, offsetValue = 200) => (
  <AccountListItem
    account={BINANCE}
    value={value}
    offsetValue={offsetValue}
    currency="USD"
    showDetail={showDetail}
    availableAccountTypes={null}
  />
);
const coinCell = (showDetail: boolean, data = coin(40000, 20000, 4000)) => (
  <CoinListItem data={data} icon={null} availableAccountTypes={null} showDetail={showDetail} />
);
const header = (showDetail: boolean) => (
  <BalanceHeader
    title="Balance"
    mainText="1,200.00"
    mainTextSuffix=" USD"
    appendix="≈ 0.02 BTC"
    subtext1="+200.00 USD"
    subtext2="+20.00%"
    offset={200}
    showDetail={showDetail}
    onToggle={() => undefined}
    hasBackgroundColor={false}
  />
);

describe('amounts under a hidden detail', () => {
  it.each([
    [
      'the account cell',
      accountCell,
      'AccountCell',
      ['Binance', 'Main', '1,200.00 USD', '+20.00%'],
      ['Binance', 'Main', '******', '******'],
    ],
    [
      'the coin cell',
      coinCell,
      'CoinCell',
      ['BTC', 'Main', '0.50000000', '20,000.00 USD', '25.00%', '40,000.00 USD'],
      ['BTC', 'Main', '******', '******', '25.00%', '40,000.00 USD'],
    ],
    [
      'the header',
      header,
      'BalanceHeader',
      [
        'Balance',
        '1,200.00 USD',
        '≈ 0.02 BTC',
        '24h Change',
        '+200.00 USD',
        '24h Change (%)',
        '+20.00%',
      ],
      ['Balance', '******', '******', '24h Change', '******', '24h Change (%)', '+20.00%'],
    ],
  ])('%s masks only amounts', (_label, make, testID, shown, hidden) => {
    show(make(true));
    const open = lines(testID);
    screen.unmount();
    show(make(false));
    expect([open, lines(testID)]).toEqual([shown, hidden]);
  });

  it("keeps the header's change percentage and hands back the opposite of what is shown", () => {
    const toggled: boolean[] = [];
    show(
      <BalanceHeader
        title="Balance"
        mainText="1"
        subtext1="+1"
        subtext2="+20.00%"
        offset={0}
        showDetail={false}
        onToggle={(next) => toggled.push(next)}
        hasBackgroundColor
      />,
    );
    expect(lines('BalanceHeader')).toContain('+20.00%');
    fireEvent.press(screen.getByTestId('BalanceEyeButton'));
    expect(toggled).toEqual([true]);
  });
});

describe('figures without a price or a past', () => {
  it('shows "-" for the value and unit price of a coin without a price', () => {
    show(coinCell(true, coin(0, 0, 0)));
    expect(lines('CoinCell')).toEqual(['BTC', 'Main', '0.50000000', '-', '-', '-']);
  });

  it.each([
    ['the account cell', () => accountCell(true, 500, 500), 'AccountCell', '-'],
    ['the coin cell', () => coinCell(true, coin(40000, 500, 500)), 'CoinCell', '-'],
  ])('%s shows "-" for a value that is all change', (_label, make, testID, change) => {
    show(make());
    expect(lines(testID)).toContain(change);
    expect(lines(testID).join(' ')).not.toMatch(/Infinity/);
  });

  it.each([
    ['no account', [], '-'],
    ['two accounts', [BINANCE, COLD], '2 accounts'],
  ])('names the holders of a coin held by %s', (_label, holders, named) => {
    show(coinCell(true, coin(40000, 20000, 4000, holders)));
    expect(lines('CoinCell')[1]).toBe(named);
  });
});

const record = (fields: Partial<HistoryItem> = {}): HistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 11,
  recordType: 'buy',
  recordId: 3,
  recordUniqueId: 'r3',
  targetCurrency: 'BTC',
  baseCurrency: 'USD',
  unitPrice: 40000,
  size: 0.5,
  commission: 0,
  commissionCurrency: 'USD',
  time: 1717200000,
  fromAPI: false,
  balanceDeduction: false,
  ...fields,
});

describe('HistoryListItem', () => {
  it.each([
    ['a hand-entered record that may be edited', {}, true, true],
    ['a synced record, even where editing is allowed', { fromAPI: true }, true, false],
    ['a record where editing is not allowed', {}, false, false],
  ])('offers the edit link for %s as told', (_label, fields, allowEdit, offered) => {
    show(<HistoryListItem source={record(fields)} allowEdit={allowEdit} />);
    expect(screen.queryAllByTestId('HistoryItemEditButton')).toHaveLength(offered ? 1 : 0);
  });

  it('opens the record form on the record', () => {
    const source = record({ memo: 'From the savings' });
    show(<HistoryListItem source={source} allowEdit />);
    fireEvent.press(screen.getByTestId('HistoryItemEditButton'));
    expect(currentShell().callsOf('Navigator', 'push')[0]?.args).toEqual([
      'PortfolioEdit',
      { sourceData: source },
    ]);
    expect(lines('HistoryCell')).toEqual(
      expect.arrayContaining(['Buy 0.50000000 BTC', 'Memo', 'From the savings']),
    );
  });

  it('names a gone account "-" and a missing base "-"', () => {
    show(
      <HistoryListItem
        source={record({ accountId: 99, baseCurrency: undefined, recordType: 'sell' })}
        allowEdit={false}
      />,
    );
    const shown = lines('HistoryCell');
    expect(shown[1]).toMatch(/^\d\d:\d\d \d\d\/\d\d\/2024 -$/);
    expect(shown.slice(2)).toEqual([
      'Sell 0.50000000 BTC',
      'Pair',
      'BTC/-',
      'Sell price',
      '40,000.00 -',
      'Total proceeds',
      '20,000.00 -',
    ]);
  });

  it('names the account of a synced trade and its prices in the base', () => {
    show(<HistoryListItem source={record({ fromAPI: true })} allowEdit />);
    const shown = lines('HistoryCell');
    expect(shown[1]).toMatch(/ Main\(API Sync\)$/);
    expect(shown.slice(3)).toEqual([
      'Pair',
      'BTC/USD',
      'Buy price',
      '40,000.00 USD',
      'Total cost',
      '20,000.00 USD',
    ]);
  });
});

describe('AddressQrPopup', () => {
  const ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

  it('shows the address with its code, which reads back at 10 px per module', () => {
    const popup = createRef<AddressQrPopup>();
    show(<AddressQrPopup ref={popup} qrString={ADDRESS} />);
    expect(screen.queryByTestId('PopupMsg')).not.toBeOnTheScreen();
    act(() => popup.current?.show());
    expect(textOf(screen.getByTestId('PopupTitle'))).toBe('Address');
    expect(textOf(screen.getByTestId('PopupMsg'))).toBe(ADDRESS);
    const { uri } = screen.getByTestId('AddressQrImage').props.source as { uri: string };
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    const side = create(ADDRESS, { errorCorrectionLevel: 'M' }).modules.size * 10;
    expect(readQr(uri)).toEqual({ width: side, height: side, text: ADDRESS });
    fireEvent.press(screen.getByTestId('ConfirmButton'));
    expect(screen.queryByTestId('PopupMsg')).not.toBeOnTheScreen();
  });

  it('draws no code for an account without an address', () => {
    const popup = createRef<AddressQrPopup>();
    show(<AddressQrPopup ref={popup} qrString="" />);
    act(() => popup.current?.show());
    expect(screen.getByTestId('PopupTitle')).toBeOnTheScreen();
    expect(screen.queryByTestId('AddressQrImage')).not.toBeOnTheScreen();
  });
});
