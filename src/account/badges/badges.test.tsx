import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, StyleSheet } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import { rowsOfThree } from './shareCards';

AppRegistry.registerComponent('TestCaller', () => () => null);

const ACQUIRED = 1;
const AVAILABLE = 0;
const UNAVAILABLE = 2;
const badge = (id: number, status: number) => ({
  id,
  title: `Badge ${id}`,
  description: `About ${id}`,
  icon_url: `https://x.test/${id}.png`,
  icon_gray_url: `https://x.test/g${id}.png`,
  status,
  created_at: 1735689600,
});

// The server's badges of any user; an acquisition changes them, as the backend does.
let statuses: Record<number, number> = {};
let acquireReply: () => Answer = () => ({ body: { success: true, data: {} } });
const server = localBackend((req: SeenRequest) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') {
    return {
      body: {
        success: true,
        data: { nickname: 'ann', invitation_code: 'INV', created_at: 1690000000 },
      },
    };
  }
  if (/^\/api\/users\/[^/]+\/badges$/.test(path)) {
    const badges = Object.entries(statuses).map(([id, s]) => badge(Number(id), s));
    return { body: { success: true, data: [{ id: 1, title: 'Trading', badges }] } };
  }
  const acquire = /^\/api\/badges\/(\d+)\/acquire$/.exec(path);
  if (acquire) {
    const reply = acquireReply();
    if ((reply.body as { success?: boolean } | undefined)?.success === true)
      statuses[Number(acquire[1])] = ACQUIRED;
    return reply;
  }
  return { status: 404 };
});

beforeEach(() => {
  statuses = { 1: ACQUIRED, 2: AVAILABLE, 3: UNAVAILABLE };
  acquireReply = () => ({ body: { success: true, data: {} } });
});

const badgeLoads = () => server.seen.filter((req) => req.url.endsWith('/badges')).length;
const acquisitions = () => server.seen.filter((req) => req.url.endsWith('/acquire'));
const presented = () =>
  currentShell()
    .navigator.stack.filter((entry) => !['TestCaller', 'BadgeList'].includes(entry.name))
    .map(({ name, props }) => ({ name, props }));
const opacity = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`BadgeIcon_${id}`).props.style).opacity as number;
const icon = (id: number) =>
  (screen.getByTestId(`BadgeIcon_${id}`).props.source as { uri: string }).uri;

async function openList(props: Record<string, unknown>) {
  await loadSystem(server.hosts, { token: 'tk-ann' });
  await until(() => currentShell().calls.length > 0);
  currentShell().navigator.open('TestCaller');
  await Navigator.push('BadgeList', props);
  await renderStack();
  await screen.findByTestId('Badge_2');
}

describe('another user’s badges', () => {
  it('opens every badge in the view popup, not as one’s own', async () => {
    await openList({ identity: { type: 'other', id: '42' } });
    expect(screen.queryByTestId('BadgeAvailable_2')).not.toBeOnTheScreen();
    expect([opacity(1), opacity(2), opacity(3)]).toEqual([1, 0.3, 0.3]);
    fireEvent.press(screen.getByTestId('Badge_2'));
    await waitFor(() => expect(presented()).toHaveLength(1));
    expect(presented()[0]).toMatchObject({
      name: 'BadgeViewPopup',
      props: { isSelf: false, createdAt: 1735689600, transparent: true },
    });
    expect(acquisitions()).toEqual([]);
    await renderStack();
    expect(await screen.findByText(/Not acquired yet/)).toBeTruthy();
    expect(screen.queryByTestId('ShareBadge')).not.toBeOnTheScreen();
  });
});

describe('one’s own badges', () => {
  it('marks the available one, and acquires it with a tap', async () => {
    await openList({ identity: { type: 'self' } });
    expect([opacity(1), opacity(2), opacity(3)]).toEqual([1, 0.6, 0.3]);
    expect(screen.getByTestId('BadgeAvailable_2')).toBeTruthy();
    expect(icon(3)).toBe('https://x.test/g3.png');
    const before = badgeLoads();
    fireEvent.press(screen.getByTestId('Badge_2'));
    await waitFor(() => expect(presented().map((p) => p.name)).toEqual(['BadgeGetPopup']));
    expect(acquisitions()[0].headers.authorization).toBe('JWT tk-ann');
    await waitFor(() => expect(opacity(2)).toBe(1));
    expect(badgeLoads()).toBe(before + 1);
    expect(icon(2)).toBe('https://x.test/2.png');
    expect(currentShell().hud.state.kind).toBe('hidden');
  });

  it.each<[string, () => Answer, string]>([
    [
      'the server’s refusal',
      () => ({ body: { success: false, msg: 'Not yet', errors: [] } }),
      'Not yet',
    ],
    ['a refusal without a message', () => ({ body: { success: false, errors: [] } }), ''],
    ['a failed call', () => ({ status: 500 }), ''],
  ])('shows %s and reloads nothing', async (_, reply, text) => {
    // A failed call is logged as a warning; the popup is what is checked here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    acquireReply = reply;
    await openList({ identity: { type: 'self' } });
    const before = badgeLoads();
    fireEvent.press(screen.getByTestId('Badge_2'));
    await waitFor(() => expect(currentShell().hud.state).toMatchObject({ kind: 'error', text }));
    expect(badgeLoads()).toBe(before);
    expect(presented()).toEqual([]);
    expect(opacity(2)).toBe(0.6);
    warn.mockRestore();
  });

  it('opens the unavailable one in the view popup', async () => {
    await openList({ identity: { type: 'self' } });
    fireEvent.press(screen.getByTestId('Badge_3'));
    await waitFor(() => expect(presented()[0]).toMatchObject({ name: 'BadgeViewPopup' }));
    expect(presented()[0].props).toMatchObject({ isSelf: true });
  });
});

describe('a badge named by the opener', () => {
  it.each<[string, number, string[], number]>([
    ['an available own badge is acquired', 2, ['BadgeGetPopup'], 1],
    ['an acquired one opens its popup', 1, ['BadgeViewPopup'], 0],
    ['a missing one opens nothing', 99, [], 0],
  ])('%s, once per visit', async (_, openBadgeId, names, acquired) => {
    await openList({ identity: { type: 'self' }, openBadgeId });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(acquisitions()).toHaveLength(acquired));
    await waitFor(() => expect(presented().map((p) => p.name)).toEqual(names));
    // The acquisition reloads the list, which holds the badge again: it opens nothing more.
    await waitFor(() => expect(badgeLoads()).toBe(1 + acquired));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(presented().map((p) => p.name)).toEqual(names);
  });
});

describe('the gallery card', () => {
  it.each<[number, Array<Array<number | undefined>>]>([
    [
      4,
      [
        [0, 1, 2],
        [3, undefined, undefined],
      ],
    ],
    [0, [[undefined, undefined, undefined]]],
    [3, [[0, 1, 2]]],
  ])('lays %i badges out in rows of three', (count, rows) => {
    expect(rowsOfThree([...Array(count).keys()])).toEqual(rows);
  });

  it('counts the acquired badges, and shares nothing before the card has a handle', async () => {
    statuses = { 2: AVAILABLE };
    await openList({ identity: { type: 'other', id: '42' } });
    expect(screen.getByTestId('CountFlag')).toHaveTextContent(/^\u200B?0\u200B?\u200B?badges/);
    expect(screen.getAllByTestId('GalleryRow')).toHaveLength(1);
    const top = currentShell().navigator.top();
    act(() =>
      currentShell().emit('NavigatorButtonPressed', { rootTag: top?.rootTag, id: 'share' }),
    );
    // The test renderer's views have no native handle: the card is not ready, nothing goes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(currentShell().callsOf('Share', 'shareSnapshot')).toEqual([]);
  });
});
