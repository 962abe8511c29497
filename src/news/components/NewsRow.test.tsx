/*
 * Renders the news row and the ad banner on their own and checks their text, pictures and presses.
 * The row is tested in two languages: the imported module runs in English, and `japaneseRow` loads
 * a second copy under Japanese settings. The banner tests replace the platform's image size
 * reader, because the banner appears only once a size is known. Mocks are restored after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking } from 'react-native';
import { loadWithShellSettings } from '../../../shell/testing';
import type { News } from '../api/codecs';
import { AdBanner } from './AdBanner';
import * as EnglishRow from './NewsRow';

// Tests run in Tokyo time.
const makeNews = (overrides: Partial<News> = {}): News => ({
  id: 7,
  title: 'Fees fall after the upgrade',
  excerpt: undefined,
  source: 'Wire Desk',
  newsSource: {
    id: 11,
    name: 'Chain Daily',
    iconUrl: 'https://img.example/11.png',
    logoUrl: undefined,
  },
  thumbnail: 'https://img.example/7.png',
  createdAt: new Date('2024-06-03T09:05:00+09:00'),
  url: 'https://news.example/7',
  ...overrides,
});
/**
 * `isJa` is a plain imported value, not asked for on each render, so changing the language needs a
 * fresh load of the module. The `require` sits inside the callback so that it runs under the
 * Japanese settings.
 */
const japaneseRow = () =>
  loadWithShellSettings({ language: 'ja' }, () => require('./NewsRow') as typeof EnglishRow);

afterEach(() => jest.restoreAllMocks());

type Node = { children: Array<Node | string> };
/**
 * The time is a text nested in the source text, so the pieces are joined in order: `Chain Daily`,
 * two spaces, then `06/03 09:05`.
 */
const textIn = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
// What the source line reads, without the zero-width spaces iOS text carries.
const sourceLine = () =>
  textIn(screen.getByTestId('NewsRowSource') as unknown as Node).replace(/\u200B/g, '');

describe('a news row', () => {
  it('shows the title in three lines, the source with its icon and time, and the picture', () => {
    const onPress = jest.fn();
    render(<EnglishRow.NewsRow item={makeNews()} onPress={onPress} />);
    expect(screen.getByText(/Fees fall after the upgrade/).props.numberOfLines).toBe(3);
    expect(sourceLine()).toBe('Chain Daily  06/03 09:05');
    expect(screen.getByTestId('NewsRowSourceIcon').props.source).toEqual({
      uri: 'https://img.example/11.png',
    });
    expect(screen.getByTestId('NewsRowThumbnail').props.source).toEqual({
      uri: 'https://img.example/7.png',
    });
    // The title has no press handler of its own; the press climbs to the row, which passes on the
    // whole item.
    fireEvent.press(screen.getByText(/Fees fall after the upgrade/));
    expect(onPress).toHaveBeenCalledWith(makeNews());
  });

  // The name falls back from the registered source to the free text and then to nothing. The two
  // spaces before the time stay even without a name, hence the blank expected text.
  it.each([
    ['the free source text without a registered source', { newsSource: undefined }, 'Wire Desk  '],
    ['nothing without either', { newsSource: undefined, source: undefined }, '  '],
  ])('names %s, without icon or picture', (_, overrides, name) => {
    render(
      <EnglishRow.NewsRow
        item={makeNews({ ...overrides, thumbnail: undefined })}
        onPress={jest.fn()}
      />,
    );
    expect(sourceLine()).toBe(`${name}06/03 09:05`);
    expect(screen.queryByTestId('NewsRowSourceIcon')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('NewsRowThumbnail')).not.toBeOnTheScreen();
  });

  // Each failing case lacks one condition: the language in the second, the registered source in
  // the third.
  it.each([
    ['in Japanese', true, makeNews(), true],
    ['in English', false, makeNews(), false],
    ['without a registered source', true, makeNews({ newsSource: undefined }), false],
  ])('lets the source be pressed only %s', (_, japanese, item, pressable) => {
    const { NewsRow } = japanese ? japaneseRow() : EnglishRow;
    const onPress = jest.fn();
    const onSourcePress = jest.fn();
    render(<NewsRow item={item} onPress={onPress} onSourcePress={onSourcePress} />);
    // The id is on the source line in both forms. Where that is a plain view, the event climbs to
    // the row, so exactly one of the two handlers is called.
    fireEvent.press(screen.getByTestId('NewsRowSource'));
    expect(onSourcePress.mock.calls).toEqual(pressable ? [[item.newsSource]] : []);
    // Otherwise the press is the row's.
    expect(onPress).toHaveBeenCalledTimes(pressable ? 0 : 1);
  });
});

describe('an ad banner', () => {
  const window = Dimensions.get('window');
  // The promise form of the platform's size reader.
  const getSize = () => jest.spyOn(Image, 'getSize') as unknown as jest.Mock;

  it('stays hidden until the picture’s size is known, then fills the window’s width', async () => {
    // The promise's resolver is kept here so that the test decides when the size arrives and can
    // look at the banner before it does.
    let answer: (size: { width: number; height: number }) => void = () => undefined;
    getSize().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AdBanner imageUrl="https://ads.example/1.png" targetUrl="https://ads.example/1" />);
    expect(screen.queryByTestId('AdBanner')).not.toBeOnTheScreen();
    await act(async () => answer({ width: 640, height: 200 }));
    // The banner is 32 narrower than the window, and its height keeps the picture's ratio: a 640
    // by 200 picture drawn 320 wide would be 100 high.
    const width = window.width - 32;
    expect(screen.getByTestId('AdBannerImage').props.style).toEqual({
      width,
      height: (width / 640) * 200,
    });
  });

  it('stays hidden when the size cannot be read', async () => {
    getSize().mockRejectedValue(new Error('404'));
    render(<AdBanner imageUrl="https://ads.example/gone.png" />);
    // Lets the rejection be handled before looking, so the banner is absent after the failure and
    // not merely still waiting.
    await act(async () => undefined);
    expect(screen.queryByTestId('AdBanner')).not.toBeOnTheScreen();
  });

  // The banner is shown and pressed in all three cases; only the web address reaches `Linking`,
  // while the app's own scheme and the script do nothing.
  it.each([
    ['a web page', 'https://ads.example/1', true],
    ['an app link', 'trevasse://web/open?url=x', false],
    ['a script', 'javascript:alert(1)', false],
  ])('opens %s only if it is one', async (_, targetUrl, opened) => {
    // The preset's Linking is a mock already, whose calls would carry over.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<AdBanner imageUrl="https://ads.example/1.png" targetUrl={targetUrl} />);
    fireEvent.press(await screen.findByTestId('AdBanner'));
    expect(openURL.mock.calls).toEqual(opened ? [[targetUrl]] : []);
  });
});
