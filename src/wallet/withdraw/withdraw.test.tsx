import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BigNumber from 'bignumber.js';
import { createRef } from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { currentShell, DEFAULT_SETTINGS_CONSTANTS } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import { clipboard } from '../../../test/clipboard';
import { flatText, unbroken } from '../../../test/shownText';
import { testStore } from '../../../test/testStore';
import type { NumberFormatConstants } from '../../core/bridge';
import { systemReducer } from '../../core/store';
import { ThemeProvider } from '../../ui/theme';
import type { WalletAddress, WalletAsset } from '../core/records';
import { CHAINS } from '../core/walletCore';
import { createAddress, loadAssets, walletReducer } from '../state/wallet';
import { allAmount, findAddress, getAllAmount } from './amounts';
import type * as NumberFormatModule from './numberFormat';
import { WithdrawFeeRows } from './WithdrawFeeRows';
import { WithdrawForm, type WithdrawFormHandle, type WithdrawFormProps } from './WithdrawForm';

const coin = (symbol: string, assetId: string, chainId: string, balance: string): WalletAsset => ({
  assetId,
  chainId,
  symbol,
  name: `${symbol} coin`,
  iconUrl: '',
  balance,
  priceBtc: '0.05',
  priceUsd: '100',
  confirmations: 12,
});
const ETH = coin('ETH', CHAINS.ETH, CHAINS.ETH, '2');
const USDT = coin('USDT', 'usdt-on-eth', CHAINS.ETH, '50');
const XRP = coin('XRP', CHAINS.XRP, CHAINS.XRP, '25');
const EOS = coin('EOS', CHAINS.EOS, CHAINS.EOS, '3');
const EOS_TOKEN = coin('IQ', 'iq-on-eos', CHAINS.EOS, '100');
const ASSETS = [ETH, USDT, XRP, EOS, EOS_TOKEN];

const addressOf = (asset: WalletAsset, change: Partial<WalletAddress> = {}): WalletAddress => ({
  addressId: `${asset.symbol}-address`,
  assetId: asset.assetId,
  destination: '0xabc0123456789',
  label: '',
  fee: '0.01',
  reserve: '0',
  ...change,
});

describe('the device number format', () => {
  const loadFormat = (format: Partial<NumberFormatConstants>) =>
    loadWithShellSettings(
      { numberFormat: { ...DEFAULT_SETTINGS_CONSTANTS.numberFormat, ...format } },
      () => {
        const unit = jest.requireActual<typeof NumberFormatModule>('./numberFormat');
        unit.applyNumberFormat();
        return unit;
      },
    );

  it.each([
    ['comma decimals, dot groups', { decimal: ',', group: '.' }, '1.234,5', '1234.5', '1.234,5'],
    [
      'Indian grouping',
      { primaryGroupSize: 3, secondaryGroupSize: 2 },
      '1234567.5',
      '1234567.5',
      '12,34,567.5',
    ],
    ['no secondary size', { secondaryGroupSize: 0 }, '1,234,567', '1234567', '1,234,567'],
    ['long decimals', {}, '0.123456789012345678', '0.123456789012345678', '0.123456789012345678'],
  ])('reads and writes %s', (_, format, typed, value, shown) => {
    const { parseBigNumber, formatBigNumber } = loadFormat(format);
    const read = parseBigNumber(typed);
    expect(read?.toFixed()).toBe(value);
    expect(read && formatBigNumber(read)).toBe(shown);
  });

  it.each(['abc', '', '1.2.3', 'Infinity'])('reads %j as no number', (text) => {
    expect(loadFormat({}).parseBigNumber(text)).toBeUndefined();
  });
});

describe('getAllAmount', () => {
  const eth = addressOf(ETH);
  it.each([
    ['the own coin less the fee', eth, '1', '0.99'],
    ['the own coin below the fee', eth, '0.005', '0.005'],
    ['a token of the chain', addressOf(USDT), '1', '1'],
    ['an unreadable fee', addressOf(ETH, { fee: 'x' }), '1', '1'],
    ['no address yet', null, '1', '1'],
    ['all decimals', eth, '0.123456789012345678', '0.113456789012345678'],
  ])('sends %s', (_, address, amount, sent) => {
    expect(getAllAmount(ETH, new BigNumber(amount), address).toFixed()).toBe(sent);
  });
});

describe('the all amount', () => {
  it.each([
    ['XRP above its reserve', XRP, '5'],
    ['XRP below its reserve', { ...XRP, balance: '15' }, '0'],
    ['an unreadable balance', { ...ETH, balance: 'abc' }, '0'],
    ['a coin without reserve', ETH, '2'],
  ])('takes %s', (_, asset, amount) => {
    expect(allAmount(asset)).toEqual({ amount: new BigNumber(amount), amountText: amount });
  });
});

describe('findAddress', () => {
  const eosEntry = addressOf(EOS, { destination: 'someaccount', tag: 'memo1' });
  it.each([
    ['the same account and tag', EOS.assetId, 'memo1', eosEntry.addressId],
    ['another tag', EOS.assetId, 'memo2', undefined],
    ['another asset of the chain', EOS_TOKEN.assetId, 'memo1', undefined],
  ])('finds %s', (_, assetId, tag, found) => {
    const adr = { type: 'withTag' as const, accountName: 'someaccount', accountTag: tag };
    expect(findAddress([eosEntry], assetId, adr)?.addressId).toBe(found);
  });
});

const shown = (testId: string) => unbroken(flatText(screen.getByTestId(testId)));

function themed(children: React.ReactNode) {
  return (
    <ThemeProvider theme={{ mode: 'light', stockColorMode: 'standard' }}>{children}</ThemeProvider>
  );
}

describe('WithdrawFeeRows', () => {
  it.each([
    ['a balance above the fee', '10', '9', '0', false, false],
    ['a balance below the fee', '0.5', '0.6', '0', true, false],
    ['a reserve', '10', '0.01', '1', false, true],
  ])('with %s', (_, balance, fee, reserve, short, reserved) => {
    const chain = { ...ETH, balance };
    render(
      themed(
        <WithdrawFeeRows
          asset={USDT}
          address={addressOf(USDT, { fee, reserve })}
          chain={chain}
          addressError={null}
        />,
      ),
    );
    expect(shown('WithdrawFee')).toBe(`Network fee${fee} ETH`);
    expect(shown('WithdrawChainBalance')).toBe(`ETH balance${balance} ETH`);
    expect(screen.queryByTestId('WithdrawFeeShort') !== null).toBe(short);
    expect(screen.queryByTestId('WithdrawReserve') !== null).toBe(reserved);
  });

  it('shows a refused address without one', () => {
    render(
      themed(<WithdrawFeeRows asset={ETH} address={null} chain={ETH} addressError="Bad address" />),
    );
    expect(shown('WithdrawAddressError')).toBe('Bad address');
    expect(screen.queryByTestId('WithdrawFee')).not.toBeOnTheScreen();
  });
});

describe('WithdrawForm', () => {
  afterEach(() => clipboard.reset());

  function renderForm(props: Partial<WithdrawFormProps> = {}) {
    const store = testStore({ system: systemReducer, wallet: walletReducer });
    store.dispatch(loadAssets.success(ASSETS));
    const handlers = {
      onDestination: jest.fn(),
      onAddressBookPress: jest.fn(),
      onCoinPress: jest.fn(),
      onWithdraw: jest.fn(),
    };
    const form = createRef<WithdrawFormHandle>();
    const view = (more: Partial<WithdrawFormProps>) =>
      themed(
        <Provider store={store}>
          <WithdrawForm
            ref={form}
            assetId={ETH.assetId}
            editable
            {...handlers}
            {...props}
            {...more}
          />
        </Provider>,
      );
    const rendered = render(view({}));
    return {
      store,
      handlers,
      form,
      rerender: (more: Partial<WithdrawFormProps>) => rendered.rerender(view(more)),
    };
  }

  const typeInto = (testId: string, text: string) => {
    fireEvent.changeText(screen.getByTestId(`${testId}.Input`), text);
    fireEvent(screen.getByTestId(`${testId}.Input`), 'endEditing', { nativeEvent: { text } });
  };
  const amountText = () => screen.getByTestId('Amount.Input').props.value as string;
  const button = () => screen.getByTestId('WithdrawButton');
  const finishHiding = () =>
    act(() => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));

  it.each([
    ['-3', '0', true],
    ['abc', '0', true],
    ['1234.5', '1,234.5', false],
  ])('reads the typed amount %j as %j', (typed, shown, disabled) => {
    renderForm();
    typeInto('Address', '0xabc0123456789');
    typeInto('Amount', typed);
    expect(amountText()).toBe(shown);
    expect(button()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('sends the own coin less the fee, as exact text, once confirmed', async () => {
    const { store, handlers } = renderForm();
    handlers.onDestination.mockImplementation(() =>
      store.dispatch(createAddress.success(addressOf(ETH))),
    );
    typeInto('Amount', '1');
    typeInto('Address', '0xabc0123456789');
    expect(handlers.onDestination).toHaveBeenCalledWith({
      assetId: ETH.assetId,
      adr: { type: 'general', publicKey: '0xabc0123456789' },
    });
    expect(shown('WithdrawButton')).toBe('Withdraw 0.99 ETH');
    fireEvent.press(button());
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    await finishHiding();
    expect(handlers.onWithdraw).toHaveBeenCalledWith({
      amount: '0.99',
      memo: '',
      address: addressOf(ETH),
    });
  });

  it('enters an unfinished address edit on confirming and refuses OK while the address differs', async () => {
    const { store, handlers } = renderForm();
    act(() => {
      store.dispatch(createAddress.success(addressOf(ETH)));
    });
    typeInto('Amount', '1');
    typeInto('Address', '0xabc0123456789');
    fireEvent.changeText(screen.getByTestId('Address.Input'), '0xdef0123456789');
    fireEvent.press(button());
    expect(handlers.onDestination).toHaveBeenLastCalledWith({
      assetId: ETH.assetId,
      adr: { type: 'general', publicKey: '0xdef0123456789' },
    });
    expect(screen.getByTestId('WithdrawConfirmMismatch')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    await finishHiding();
    expect(handlers.onWithdraw).not.toHaveBeenCalled();
  });

  it.each([
    ['five letters', 'abcde', true],
    ['a space', 'abc de', false],
    ['65 characters', 'a'.repeat(65), false],
  ])('offers clipboard text with %s', async (_, text, offered) => {
    const { handlers } = renderForm();
    clipboard.text = text;
    await act(async () => fireEvent(screen.getByTestId('Address.Input'), 'focus'));
    expect(screen.queryByTestId('ClipboardAddress') !== null).toBe(offered);
    if (!offered) return;
    // An empty clipboard keeps the suggestion; pressing it enters the text.
    clipboard.text = '';
    await act(async () => fireEvent(screen.getByTestId('Address.Input'), 'focus'));
    fireEvent.press(screen.getByTestId('ClipboardAddress'));
    expect(handlers.onDestination).toHaveBeenCalledWith({
      assetId: ETH.assetId,
      adr: { type: 'general', publicKey: text },
    });
    expect(screen.queryByTestId('ClipboardAddress')).not.toBeOnTheScreen();
  });

  it('enters an account with its memo on a tag chain, and a scanned tag', async () => {
    const { handlers } = renderForm({ assetId: EOS.assetId });
    typeInto('Address', 'someaccount');
    typeInto('Memo', 'memo1');
    expect(handlers.onDestination).toHaveBeenLastCalledWith({
      assetId: EOS.assetId,
      adr: { type: 'withTag', accountName: 'someaccount', accountTag: 'memo1' },
    });
    currentShell().device.setNextQrAnswer('memo2');
    await act(async () => fireEvent.press(screen.getByTestId('Memo.Button')));
    expect(handlers.onDestination).toHaveBeenLastCalledWith({
      assetId: EOS.assetId,
      adr: { type: 'withTag', accountName: 'someaccount', accountTag: 'memo2' },
    });
    expect(screen.getByTestId('Memo.Input')).toHaveProp('value', 'memo2');
  });

  it('takes the defaults read-only, a picked address, and starts afresh for another coin', () => {
    const { handlers, form, rerender } = renderForm({
      assetId: EOS.assetId,
      editable: false,
      defaultAmount: '1.5',
      defaultDestination: { type: 'withTag', accountName: 'linkaccount', accountTag: 'tag9' },
    });
    expect(amountText()).toBe('1.5');
    expect(handlers.onDestination).toHaveBeenCalledWith({
      assetId: EOS.assetId,
      adr: { type: 'withTag', accountName: 'linkaccount', accountTag: 'tag9' },
    });
    expect(screen.getByTestId('Memo.Input')).toHaveProp('value', 'tag9');
    expect(screen.getByTestId('Address.Input')).toHaveProp('editable', false);
    expect(screen.queryByTestId('Amount.Button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('Address.Button')).not.toBeOnTheScreen();

    act(() => form.current?.takeAddress(addressOf(EOS, { destination: 'book', tag: 'booktag' })));
    expect(screen.getByTestId('Address.Input')).toHaveProp('value', 'book');
    expect(screen.getByTestId('Memo.Input')).toHaveProp('value', 'booktag');

    rerender({ assetId: XRP.assetId, editable: true });
    expect(amountText()).toBe('0');
    expect(screen.getByTestId('Address.Input')).toHaveProp('value', '');
    expect(screen.getByTestId('WithdrawXrpNotice')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Amount.Button'));
    expect(amountText()).toBe('5');
  });
});
