/*
 * Renders a newsflash row and checks its headline, meta line, body folding and press targets, then
 * checks the payload that sharing an item hands to the native share sheet. The cases start from
 * one sample item and override only the fields they are about. The sharing cases push a user into
 * the app-wide state relay, which outlives a single test, so a hook puts the anonymous user back
 * after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { AppCore } from '../../core/session/appCore';
import { registeredUser } from '../../../test/users';
import type { UserState } from '../../core/session/codecs';
import { anonymous } from '../../core/session/userState';
import type { Newsflash } from '../api/codecs';
import { shareNewsflash } from './NewsflashList';
import { NewsflashRow } from './NewsflashRow';

// Tests run in Tokyo time: 21:05 there.
const item = (overrides: Partial<Newsflash> = {}): Newsflash => ({
  id: 7,
  text: 'BTC tops 70k',
  fullText: 'BTC tops 70k on spot volume. More to follow.',
  translatedText: undefined,
  author: undefined,
  url: undefined,
  source: 'Chain Daily',
  createdAt: new Date('2024-06-03T12:05:30Z'),
  ...overrides,
});

type Node = { children: Array<Node | string> };
/**
 * Joins the strings below a node depth first, so text split over nested elements compares as one
 * string.
 */
const textIn = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
/**
 * Zero-width spaces are stripped, so the expected strings can be written without them. Pass the
 * result of `within` to search a single row instead of the whole screen.
 */
const text = (testId: string, within_: { getByTestId: typeof screen.getByTestId } = screen) =>
  textIn(within_.getByTestId(testId) as unknown as Node).replace(/\u200B/g, '');

/**
 * Hands back both mocks, so a test can tell which of the two handlers a press reached.
 */
function renderRow(overrides: Partial<Newsflash> = {}, type: 'normal' | 'compact' = 'normal') {
  const onPress = jest.fn();
  const onSharePress = jest.fn();
  render(
    <NewsflashRow
      type={type}
      item={item(overrides)}
      onPress={onPress}
      onSharePress={onSharePress}
    />,
  );
  return { onPress, onSharePress };
}

afterEach(() => AppCore.shared.user.stateRelay.next(anonymous));

describe('a newsflash row', () => {
  it.each([
    ['the text and the source', {}, 'BTC tops 70k', '21:05  Chain Daily'],
    [
      'the translation and the author',
      { translatedText: 'BTC、7万ドル台', author: 'desk editor' },
      'BTC、7万ドル台',
      '21:05  desk editor',
    ],
  ])('shows %s', (_, overrides, headline, meta) => {
    renderRow(overrides);
    expect(text('NewsflashHeadline')).toBe(headline);
    expect(text('NewsflashMeta')).toBe(meta);
  });

  it('folds the body to three lines, and a press unfolds only its own row', () => {
    render(
      <>
        {[1, 2].map((id) => (
          <NewsflashRow
            key={id}
            type="normal"
            item={item({ id })}
            onPress={jest.fn()}
            onSharePress={jest.fn()}
          />
        ))}
      </>,
    );
    // Reads the line limit from the element that holds the body text. An unfolded row leaves the
    // prop out altogether, so undefined here means no limit.
    const lines = (id: number) =>
      within(screen.getByTestId(`NewsflashRow_${id}`)).getByText(/More to follow/).props
        .numberOfLines as number | undefined;
    expect([lines(1), lines(2)]).toEqual([3, 3]);
    // Two rows are mounted and only the first is pressed: a fold state shared between rows would
    // turn the second value undefined as well.
    fireEvent.press(within(screen.getByTestId('NewsflashRow_1')).getByTestId('NewsflashBody'));
    expect([lines(1), lines(2)]).toEqual([undefined, 3]);
    fireEvent.press(within(screen.getByTestId('NewsflashRow_1')).getByTestId('NewsflashBody'));
    expect(lines(1)).toBe(3);
  });

  it.each([
    ['blank', '  \n '],
    ['absent', undefined],
  ])('has no body when it is %s', (_, fullText) => {
    // A text of spaces and line breaks trims to an empty string, so it counts as no body, just as
    // undefined does.
    renderRow({ fullText });
    expect(screen.queryByTestId('NewsflashBody')).not.toBeOnTheScreen();
  });

  it.each([
    ['normal', 'Share', true],
    ['compact', 'View more tweets', false],
  ] as const)(
    'draws the %s link, and its time line only in the normal form',
    (type, link, line) => {
      const { onPress, onSharePress } = renderRow({}, type);
      expect(text('NewsflashShare')).toContain(link);
      expect(screen.queryByTestId('NewsflashTimeLine') !== null).toBe(line);
      // The link lies inside the row's own pressable. Pressing it must reach only the inner
      // handler, so the row's handler is checked as uncalled before the row itself is pressed.
      fireEvent.press(screen.getByTestId('NewsflashShare'));
      expect(onSharePress).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('NewsflashRow_7'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('sharing a newsflash', () => {
  const signedIn: UserState = registeredUser('INV1', 'tk');
  // The timestamp is in whole seconds, not the milliseconds a Date holds: 12:05:30 UTC on
  // 2024-06-03 is 1717416330. The visitor's payload has no invite code, and the item without a
  // body has no content.
  it.each([
    [
      'a visitor’s translated item',
      anonymous,
      { translatedText: 'BTC、7万ドル台' },
      {
        title: 'BTC、7万ドル台',
        content: 'BTC tops 70k on spot volume. More to follow.',
        timestamp: 1717416330,
        source: 'Chain Daily',
      },
    ],
    [
      'a signed-in user’s item by an author, without a body',
      signedIn,
      { author: 'desk editor', fullText: undefined },
      { title: 'BTC tops 70k', timestamp: 1717416330, source: 'desk editor', inviteCode: 'INV1' },
    ],
  ])('hands the share sheet %s', (_, user, overrides, shared) => {
    // The user has to be in the relay before the share call, because the expected invite code
    // depends on who is signed in.
    AppCore.shared.user.stateRelay.next(user);
    shareNewsflash(item(overrides));
    // The outer list holds calls and the inner one arguments, so this demands exactly one call
    // with one argument. A key whose value is undefined passes as absent under toEqual.
    expect(
      currentShell()
        .callsOf('Share', 'shareNewsflash')
        .map((call) => call.args),
    ).toEqual([[shared]]);
  });
});
