/*
 * Checks the product header against the test shell, which stands in for the app's watchlist: it
 * answers `isAdded` and `toggleAdded`, emits change events and records the calls. The star's state
 * is read from the image it draws. Replies land after the render, so most tests wait for them
 * before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { currentShell } from '../../../../shell';
import images from '../../../ui/images';
import { ContractProductHeader, type ContractProductHeaderProps } from './ContractProductHeader';
import { unbroken } from '../../../../test/shownText';

const CODE = 'XBT-USD@f_USD_BTMX';

/**
 * `props` hold for the whole test and `more` for one render. `update` therefore starts again from
 * the first props, with the same side-menu mock.
 */
function renderHeader(props: Partial<ContractProductHeaderProps> = {}) {
  const onPressSideMenu = jest.fn();
  const view = (more: Partial<ContractProductHeaderProps>) => (
    <ContractProductHeader
      exchangeName="BitMEX"
      productName="XBTUSD"
      productCode={O.some(CODE)}
      onPressSideMenu={onPressSideMenu}
      {...props}
      {...more}
    />
  );
  const rendered = render(view({}));
  return {
    onPressSideMenu,
    update: (more: Partial<ContractProductHeaderProps>) => rendered.rerender(view(more)),
  };
}

const asRead = { normalizer: unbroken };
// The shell answers after the call: let it land.
const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Builds an `isAdded` answer that is true for the listed codes and false for others.
 */
const watchedIn =
  (...codes: string[]) =>
  (code: unknown) =>
    codes.includes(String(code));
/**
 * Emitting inside `act` has the star redrawn by the time the `await` returns.
 */
const emit = (payload: unknown) =>
  act(() => currentShell().emit('WatchlistItemChangedEvent', payload));
/**
 * Takes the source of the first node under the star that has one: the filled star, or the outline
 * of the light theme.
 */
const star = () =>
  screen
    .getByTestId('ContractProductHeaderStar')
    .findAll((node) => node.props.source !== undefined)[0].props.source as unknown;
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);

describe('ContractProductHeader', () => {
  it('without a code shows the names only, which open the side menu', () => {
    const { onPressSideMenu } = renderHeader({
      exchangeName: 'Binance',
      productName: 'BTCUSDT',
      productCode: O.none,
    });
    expect(screen.getByText('Binance BTCUSDT', asRead)).toBeOnTheScreen();
    expect(screen.queryByTestId('ContractProductHeaderStar')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ContractProductHeaderChart')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ContractProductHeaderMenu'));
    expect(onPressSideMenu).toHaveBeenCalledTimes(1);
    // Without a code there is nothing to look up, so the shell isn't asked at all.
    expect(calls('WatchlistManager', 'isAdded')).toEqual([]);
  });

  it("follows the shell's answer and this code's events, not another's", async () => {
    currentShell().answer('WatchlistManager', 'isAdded', watchedIn(CODE));
    renderHeader();
    await answered();
    expect(star()).toBe(images.starFill);

    await emit({ productCode: CODE, isAdded: false });
    expect(star()).toBe(images.star.light);
    // The event says "added", so the star would fill here if the header didn't compare codes.
    await emit({ productCode: 'ETH_JPY_BTFL', isAdded: true });
    expect(star()).toBe(images.star.light);
    // Outside data: an event without a text code changes nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await emit({ productCode: 7, isAdded: true });
    await emit({ isAdded: true });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(star()).toBe(images.star.light);
    warn.mockRestore();

    // The press sends the state it has; the star waits for the shell's event.
    currentShell().answer('WatchlistManager', 'toggleAdded', () => undefined);
    fireEvent.press(screen.getByTestId('ContractProductHeaderStar'));
    // The second argument is the current state, not the wanted one: the star is an outline, so
    // false is sent.
    expect(calls('WatchlistManager', 'toggleAdded')).toEqual([[CODE, false]]);
    expect(star()).toBe(images.star.light);
    await emit({ productCode: CODE, isAdded: true });
    expect(star()).toBe(images.starFill);
  });

  it('does nothing on the star until the state is known again', async () => {
    // Keeps the promise's resolver, so the test decides when the answer arrives and can press the
    // star while the state is unknown.
    let answer: ((added: boolean) => void) | undefined;
    currentShell().answer(
      'WatchlistManager',
      'isAdded',
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    renderHeader();
    fireEvent.press(screen.getByTestId('ContractProductHeaderStar'));
    expect(calls('WatchlistManager', 'toggleAdded')).toEqual([]);
    await act(async () => answer?.(true));
    expect(star()).toBe(images.starFill);

    // An event without a state leaves none.
    await emit({ productCode: CODE });
    // An unknown state looks the same as "not added". The press below tells them apart, because it
    // sends nothing while the state is unknown.
    expect(star()).toBe(images.star.light);
    fireEvent.press(screen.getByTestId('ContractProductHeaderStar'));
    expect(calls('WatchlistManager', 'toggleAdded')).toEqual([]);
  });

  it('forgets the state on a new code and asks for that one', async () => {
    currentShell().answer('WatchlistManager', 'isAdded', watchedIn(CODE, 'ETH_JPY_BTFL'));
    const header = renderHeader();
    await answered();
    expect(star()).toBe(images.starFill);
    // The second question never gets an answer, so the outline below can come only from the old
    // state being dropped. Both codes are watched, so a real answer would fill the star.
    currentShell().answer('WatchlistManager', 'isAdded', () => new Promise(() => undefined));
    header.update({ productCode: O.some('ETH_JPY_BTFL') });
    expect(star()).toBe(images.star.light);
    // The old code's events are no longer this header's.
    await emit({ productCode: CODE, isAdded: true });
    expect(star()).toBe(images.star.light);
    // One question for each code: neither the update nor the old code's event asks again about the
    // first.
    expect(calls('WatchlistManager', 'isAdded').map(([code]) => code)).toEqual([
      CODE,
      'ETH_JPY_BTFL',
    ]);
  });

  it('opens the pair page of the code, without its bar', async () => {
    renderHeader();
    await answered();
    // The page takes a list of codes and an index into it; here the list is this one code, at 0.
    fireEvent.press(screen.getByTestId('ContractProductHeaderChart'));
    expect(calls('Navigator', 'push')).toEqual([
      ['ProductDetail', { productCodes: [CODE], index: 0, hideNavigationBar: true }],
    ]);
  });
});
