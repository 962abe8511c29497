/*
 * Renders the source directory with a real follow store against a local backend and checks rows,
 * sorting, following, sign-in and retry. The directory and the store share one api and the
 * app-wide session, so a sign-in or a follow made outside the directory reaches both. The backend
 * keeps its own set of followed sources and reports them only to requests carrying the token,
 * which lets the tests tell a server answer from local state. That set and the `refuse` switch are
 * reset before each test, and the session returns to anonymous afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { currentShell } from '../../../shell';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import { registeredUser } from '../../../test/users';
import type { UserState } from '../../core/session/codecs';
import { anonymous } from '../../core/session/userState';
import images from '../../ui/images';
import { makeMediaApi } from '../api/mediaApi';
import { NewsSourceFollowStore } from '../state/newsSourceFollowStore';
import { NewsSourceDirectory } from './NewsSourceDirectory';

const TOKEN = 'tk-dir';
const signedIn: UserState = registeredUser('INV1', TOKEN);

// Tests run in Tokyo time.
const wire = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  icon_url: `https://img.example/${id}.png`,
  desc: `About ${name}`,
  latest_news: null,
  ...more,
});
/**
 * Each source covers one drawing case: 11 has a latest article, 12 has no icon and 13 has a
 * description of spaces only.
 */
const SOURCES = [
  wire(11, 'Chain Daily', {
    latest_news: { id: 1, title: 'Bitcoin holds', created_at: '2024-03-05T10:00:00+09:00' },
  }),
  wire(12, 'Ledger Notes', { icon_url: null }),
  wire(13, 'Token Desk', { desc: '   ' }),
];

let refuse = false;
const followedOnServer = new Set<number>();
const server = localBackend((req: SeenRequest): Answer => {
  const url = new URL(req.url, 'http://x');
  if (refuse) return { body: { success: false, msg: 'busy', errors: [] } };
  // Splitting `/api/media/news_source/12/follow` on slashes gives an empty first part, so the id
  // is at index 4. For the listing address this is not a number, and it is not used there.
  const id = Number(url.pathname.split('/')[4]);
  if (url.pathname.endsWith('/follow')) {
    followedOnServer.add(id);
    return { body: { success: true } };
  }
  // The by-name list is just the reverse of the by-time one, enough to tell them apart. It is
  // reversed in a copy, since `reverse` would reorder the shared array.
  const byName = url.searchParams.get('sort') === 'name';
  const list = byName ? [...SOURCES].reverse() : SOURCES;
  // Without the token each source is reported as not followed, whatever the set holds.
  const signed = req.headers.authorization === `JWT ${TOKEN}`;
  return {
    body: {
      success: true,
      data: list.map((s) => ({ ...s, follow: signed && followedOnServer.has(s.id) })),
    },
  };
});

const session = AppCore.shared.user;
beforeEach(() => {
  refuse = false;
  followedOnServer.clear();
});
// The session is shared across the app, so a state left signed in would leak into the next test.
afterEach(() => session.stateRelay.next(anonymous));

const listed = () => server.seen.filter((req) => req.url.startsWith('/api/media/news_source/all'));
const plain = (text: string) => text.replace(/\u200B/g, '');
/**
 * A text's children may be one string or an array with nested elements; `concat` makes both an
 * array, and the filter keeps the strings alone. Blank texts still match the pattern, but empty
 * ones do not.
 */
const textsIn = (testId: string): string[] =>
  within(screen.getByTestId(testId))
    .queryAllByText(/./)
    .map((node) =>
      plain(
        ([] as unknown[])
          .concat(node.props.children)
          .filter((c) => typeof c === 'string')
          .join(''),
      ),
    );
/**
 * The prefix matches both `Follow` and `Followed`, so callers can compare the exact title.
 */
const followTitle = (id: number) =>
  textsIn(`NewsSourceRow_${id}`).find((text) => text.startsWith('Follow'));
const followButton = (id: number) =>
  within(screen.getByTestId(`NewsSourceRow_${id}`)).getByTestId('FollowButton');

/**
 * The session state is set before rendering, so the first listing already goes out with the right
 * token. The token is read through functions, which lets a later sign-in apply to the same api and
 * store.
 */
function renderDirectory(state: UserState = signedIn) {
  session.stateRelay.next(state);
  // The directory's requests carry the token as the shared client would.
  const api = makeMediaApi(server.client(), () => session.token ?? '');
  const store = new NewsSourceFollowStore({
    api,
    token: () => session.token ?? '',
    userState: session.stateRelay,
  });
  const onItemPress = jest.fn();
  render(<NewsSourceDirectory api={api} store={store} onItemPress={onItemPress} />);
  return { store, onItemPress };
}

describe('the source directory', () => {
  it('draws each source’s latest article, else a description that is not blank, and its icon', async () => {
    const { onItemPress } = renderDirectory();
    await screen.findByTestId('NewsSourceRow_13');
    // The latest article takes the place of the description: source 11 also has `About Chain
    // Daily`, which is not drawn.
    expect(textsIn('NewsSourceRow_11')).toEqual(['Chain Daily', '3/5: Bitcoin holds', 'Follow']);
    expect(textsIn('NewsSourceRow_12')).toEqual(['Ledger Notes', 'About Ledger Notes', 'Follow']);
    expect(textsIn('NewsSourceRow_13')).toEqual(['Token Desk', 'Follow']);
    const icon = (id: number) =>
      within(screen.getByTestId(`NewsSourceRow_${id}`)).UNSAFE_getByType(Image).props.source;
    expect(icon(11)).toEqual({ uri: 'https://img.example/11.png' });
    expect(icon(12)).toBe(images.newsSourceDefault);
    fireEvent.press(screen.getByTestId('NewsSourceRow_12'));
    expect(onItemPress.mock.calls[0][0]).toMatchObject({ id: 12, name: 'Ledger Notes' });
  });

  it('loads the by-name list once, shows the by-time one again without a request, and follows under both', async () => {
    const { store } = renderDirectory();
    await screen.findByTestId('NewsSourceRow_11');
    fireEvent.press(screen.getByTestId('SegmentedButton_name'));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^NewsSourceRow_/).map((row) => row.props.testID)).toEqual([
        'NewsSourceRow_13',
        'NewsSourceRow_12',
        'NewsSourceRow_11',
      ]),
    );
    // Going back to a list already loaded, and pressing the selected button again, must add no
    // request; the two addresses expected at the end prove it.
    fireEvent.press(screen.getByTestId('SegmentedButton_time'));
    fireEvent.press(screen.getByTestId('SegmentedButton_name'));
    fireEvent.press(screen.getByTestId('SegmentedButton_name'));
    fireEvent.press(followButton(11));
    await waitFor(() => expect(followTitle(11)).toBe('Followed'));
    // The follow was pressed in the by-name list, and the by-time list shows it without being
    // loaded again. Source 11 in first place confirms that the order has switched back.
    fireEvent.press(screen.getByTestId('SegmentedButton_time'));
    expect(followTitle(11)).toBe('Followed');
    expect(screen.getAllByTestId(/^NewsSourceRow_/)[0].props.testID).toBe('NewsSourceRow_11');
    expect(listed().map((req) => req.url)).toEqual([
      '/api/media/news_source/all?sort=time',
      '/api/media/news_source/all?sort=name',
    ]);
    expect(store.follows.value['11']).toBe(true);
  });

  it('shows a follow made on another screen without a request of its own', async () => {
    const { store } = renderDirectory();
    await screen.findByTestId('NewsSourceRow_12');
    // Requests made so far are counted, so the later slice holds only what the follow itself
    // caused.
    const requests = server.seen.length;
    // As the source's own page presses it.
    act(() =>
      store.follow.handler({
        id: 12,
        name: 'Ledger Notes',
        iconUrl: undefined,
        logoUrl: undefined,
        desc: undefined,
        follow: false,
        latestNews: undefined,
      }),
    );
    // Checked before anything is awaited: the button is disabled while the follow request is still
    // under way.
    expect(followButton(12).props.accessibilityState?.disabled).toBe(true);
    await waitFor(() => expect(followTitle(12)).toBe('Followed'));
    expect(server.seen.slice(requests).map((req) => req.url)).toEqual([
      '/api/media/news_source/12/follow',
    ]);
  });

  it('asks a visitor to sign in, and reloads with the server’s states once signed in', async () => {
    // Source 13 is followed on the server, yet a visitor sees `Follow`, because the reply to a
    // request without the token reports no follows.
    followedOnServer.add(13);
    renderDirectory(anonymous);
    await screen.findByTestId('NewsSourceRow_13');
    expect(followTitle(13)).toBe('Follow');
    fireEvent.press(followButton(11));
    const presented = currentShell().callsOf('Navigator', 'present');
    expect(presented.map((call) => call.args[0])).toEqual(['UserLogin']);
    const { callbackId, preventDismiss } = presented[0].args[1] as {
      callbackId: string;
      preventDismiss: boolean;
    };
    expect(preventDismiss).toBe(true);
    expect(server.seen.some((req) => req.url.endsWith('/follow'))).toBe(false);

    // The session changes before the sign-in callback is answered, so that the reload it triggers
    // carries the new token.
    act(() => session.stateRelay.next(signedIn));
    act(() => ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: null }));
    await waitFor(() => expect(followTitle(13)).toBe('Followed'));
    expect(listed().at(-1)?.headers.authorization).toBe(`JWT ${TOKEN}`);
    // The press on 11 made as a visitor only led to the sign-in screen; it is not carried out
    // afterwards. Source 13 changes because the server's reply now reports it.
    expect(followTitle(11)).toBe('Follow');
  });

  it('takes success false for a failure, and its button loads again', async () => {
    refuse = true;
    renderDirectory();
    const failed = await screen.findByTestId('EmptyView');
    // The error view is given a size by hand before its button is looked for, as nothing is laid
    // out in tests.
    act(() =>
      fireEvent(failed, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
      }),
    );
    // The backend must accept again before the press, because the button sends its request at
    // once. Two listings in all are the refused one and the retry.
    refuse = false;
    fireEvent.press(within(failed).getByTestId('Button'));
    expect(await screen.findByTestId('NewsSourceRow_11')).toBeOnTheScreen();
    expect(listed()).toHaveLength(2);
  });
});
