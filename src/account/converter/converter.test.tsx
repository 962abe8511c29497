import { fireEvent, render, screen } from '@testing-library/react-native';
import { DEFAULT_SETTINGS_CONSTANTS } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import images from '../../ui/images';
import type * as FormModule from './RateConverterForm';
import { COIN_IMAGES, iconImage } from './coinImages';
import { COIN_IMAGE_CODES, type ConverterItem, filterItems, POPULAR_SYMBOLS } from './items';
import { RateConverterForm } from './RateConverterForm';

const coin = (symbol: string, price: number, title = symbol): ConverterItem => ({
  id: `${symbol}_USD_TOKEN`,
  title,
  symbol,
  icon: `/icons/${symbol.toLowerCase()}.svg`,
  exchange: 'Global',
  price,
  volumeUsd: 1e9,
});
const currency = (symbol: string, price: number, title = symbol): ConverterItem => ({
  id: `${symbol}_USD_COIN`,
  title,
  symbol,
  icon: '',
  exchange: '',
  price,
  volumeUsd: 0,
});

const BTC = coin('BTC', 30000, 'Bitcoin');
const ETH = coin('ETH', 2000, 'Ethereum');
const USD = currency('USD', 1, 'US Dollar');
const JPY = currency('JPY', 0.01, 'Japanese Yen');
const KRW = currency('KRW', 0.001, 'Won');
const FREE = coin('FREE', 0, 'Free');
const GIFT = coin('GIFT', 0, 'Gift');

const noPick = () => undefined;
const label = (item: ConverterItem) => `${item.title} ${item.symbol}`;
const field = (item: ConverterItem, nth = 0) => screen.getAllByLabelText(label(item))[nth];
const texts = () => screen.getAllByLabelText(/./).map((input) => input.props.value as string);
// Texts on iOS carry a zero-width space at both ends (the wide-text line-break rule).
const ERROR = '\u200B#ERROR\u200B';

function showForm(source: ConverterItem, target: ConverterItem) {
  return render(
    <RateConverterForm
      source={source}
      target={target}
      onSourcePress={noPick}
      onTargetPress={noPick}
    />,
  );
}

describe('RateConverterForm', () => {
  it('opens on one unit of the source, the target by its currency rule', () => {
    showForm(BTC, JPY);
    expect(texts()).toEqual(['1', '3,000,000.00']);
  });

  it.each([
    ['a grouped whole part', '1234.5', '1,234.5', '37,035,000.00'],
    ['a lone point, computed with 1', '1.', '1.', '30,000.00'],
    ['a trailing zero', '0.50', '0.50', '15,000.00'],
    [
      'a second point: the fraction keeps every digit, the amount stops',
      '1.2.3',
      '1.23',
      '36,000.00',
    ],
    ['regrouped as typed over', '1,2345', '12,345', '370,350,000.00'],
    ['a negative amount, both back to zero', '-1', '0', '0'],
    ['nothing', '', '0', '0.00'],
  ])('typing %s in the source', (_, typed, source, target) => {
    showForm(BTC, USD);
    fireEvent.changeText(field(BTC), typed);
    expect(texts()).toEqual([source, target]);
  });

  it('computes the source by its own rule when the target is typed in', () => {
    showForm(BTC, USD);
    fireEvent.changeText(field(USD), '45000');
    expect(texts()).toEqual(['1.50000000', '45,000']);
  });

  it('uses the first 14 characters of a longer amount and shows an error on the other side until one fits', () => {
    showForm(USD, JPY);
    fireEvent.changeText(field(USD), '1,234,567,890,123,456');
    expect(texts()[0]).toBe('12,345,678,901,234');
    expect(screen.getByText(ERROR)).toBeTruthy();
    // The error sits on the computed side only: typing there clears it.
    fireEvent.changeText(field(JPY), '100');
    expect(screen.queryByText(ERROR)).not.toBeOnTheScreen();
    expect(texts()).toEqual(['1.00', '100']);
  });

  it.each([
    ['USD', USD, '1.00'],
    ['BTC', BTC, '1.00000000'],
  ])(
    'gives equal amounts with %s on both sides, the computed side by its rule',
    (_, item, shown) => {
      showForm(item, item);
      expect(texts()).toEqual(['1', shown]);
    },
  );

  it.each([
    ['the target of a free source', FREE, USD, 'target', '5', ['-', '5']],
    ['a free source from its target', FREE, USD, 'source', '5', ['5', '0.00']],
    ['two free items', FREE, GIFT, 'source', '5', ['5', '-']],
  ])(
    'shows no number for %s instead of a non-finite one',
    (_, source, target, side, typed, shown) => {
      showForm(source, target);
      fireEvent.changeText(field(side === 'source' ? source : target), typed);
      expect(texts()).toEqual(shown);
    },
  );

  it('keeps the target amount for a new source, and the source amount for a new target', () => {
    const view = showForm(BTC, USD);
    fireEvent.changeText(field(USD), '60000');
    view.rerender(
      <RateConverterForm source={ETH} target={USD} onSourcePress={noPick} onTargetPress={noPick} />,
    );
    expect(texts()).toEqual(['30.00000000', '60,000']);

    fireEvent.changeText(field(ETH), '2');
    view.rerender(
      <RateConverterForm source={ETH} target={KRW} onSourcePress={noPick} onTargetPress={noPick} />,
    );
    expect(texts()).toEqual(['2', '4,000,000']);
  });

  it('reads a device format with a decimal comma', () => {
    const { RateConverterForm: Form } = loadWithShellSettings(
      { numberFormat: { ...DEFAULT_SETTINGS_CONSTANTS.numberFormat, decimal: ',', group: '.' } },
      () => jest.requireActual<typeof FormModule>('./RateConverterForm'),
    );
    render(<Form source={BTC} target={USD} onSourcePress={noPick} onTargetPress={noPick} />);
    fireEvent.changeText(field(BTC), '1234,5');
    expect(texts()).toEqual(['1.234,5', '37.035.000,00']);
    fireEvent.changeText(field(BTC), '1,5');
    expect(texts()).toEqual(['1,5', '45.000,00']);
  });
});

describe('the picker list', () => {
  // A coin and a currency share USD and JPY; the coin comes first, as the search does.
  const usdCoin = coin('USD', 1, 'USD Token');
  const items = [
    BTC,
    coin('WBTC', 30010, 'Wrapped Bitcoin'),
    usdCoin,
    coin('JPY', 0.0101, 'Yen Token'),
    ETH,
    coin('BTCB', 30005),
    ...'XRP BCH EOS LTC USDT CNY KRW'.split(' ').map((code) => coin(code, 1)),
    currency('JPY', 0.01),
    USD,
  ];

  it('lists the first item of each popular code, in their order, with no text', () => {
    const listed = filterItems(items, '');
    expect(listed.map((item) => item.symbol)).toEqual([...POPULAR_SYMBOLS]);
    expect(listed[0]).toBe(usdCoin);
  });

  it.each([
    ['btc', ['BTC', 'WBTC', 'BTCB']],
    ['Jp', ['JPY', 'JPY']],
    ['zzz', []],
  ])('lists every symbol holding %s', (query, symbols) => {
    expect(filterItems(items, query).map((item) => item.symbol)).toEqual(symbols);
  });
});

describe('iconImage', () => {
  it('has a picture for each offered currency, in their order', () => {
    expect(Object.keys(COIN_IMAGES)).toEqual([...COIN_IMAGE_CODES]);
  });

  it.each([
    ['the built-in euro for EUR', { icon: '', symbol: 'EUR' }, images.coin.eur],
    ['nothing for a code without a picture', { icon: '', symbol: 'XYZ' }, undefined],
    ['nothing for a name of the table itself', { icon: '', symbol: 'constructor' }, undefined],
    [
      'the web site’s picture',
      { icon: '/i/btc.png', symbol: 'BTC' },
      { uri: 'https://www.pellora.app/i/btc.png' },
    ],
    [
      'the web site’s picture of a relative path',
      { icon: 'evil.example/x.png', symbol: 'EUR' },
      { uri: 'https://www.pellora.app/evil.example/x.png' },
    ],
  ])('gives %s', (_, item, source) => {
    expect(iconImage(item)).toEqual(source);
  });
});
