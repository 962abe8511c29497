/*
 * Runs the one-field profile editor against a local HTTP server and a fake shell, from opening to
 * leaving. Each test opens it through openEditor, acts through input and save, then reads the
 * requests in server.seen and the calls the shell recorded. The server handler asks the
 * replaceable answer function first and falls back to a working profile endpoint, so a test
 * overrides just the replies it cares about. The last test also follows the callback ids of the
 * dispatched updates, to see how each waiting caller is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';

AppRegistry.registerComponent('TestCaller', () => () => null);

/**
 * The extra fields are spread last, so they win: wireProfile({ description: '' }) keeps the
 * nickname 'ann' and empties the description.
 */
const wireProfile = (extra: Record<string, unknown> = {}) => ({
  nickname: 'ann',
  description: 'hodler',
  invitation_code: 'INV-ANN',
  created_at: 1767225600,
  ...extra,
});

/**
 * Returning undefined hands the request on to the default replies below, which is how an override
 * for POST leaves the profile reads working.
 */
let answer: (req: SeenRequest) => Answer | Promise<Answer> | undefined = () => undefined;
const server = localBackend((req) => {
  const own = answer(req);
  if (own) return own;
  const path = req.url.split('?')[0];
  if (path === '/api/user/me' && req.method === 'GET') {
    return { body: { success: true, data: wireProfile() } };
  }
  // Any method but GET lands here and gets its own fields echoed back inside the profile, as if
  // the change had been stored.
  if (path === '/api/user/me') {
    return {
      body: { success: true, data: wireProfile(JSON.parse(req.body) as Record<string, unknown>) },
    };
  }
  return { status: 404 };
});
// The override lives at module level, so without this reset one test's replies would carry over
// into the next.
beforeEach(() => {
  answer = () => undefined;
});

/**
 * An update carries a query and a read carries none, hence the prefix with its question mark here
 * and the exact URL in profileReads.
 */
const updates = () =>
  server.seen.filter((req) => req.method === 'POST' && req.url.startsWith('/api/user/me?'));
const profileReads = () =>
  server.seen.filter((req) => req.method === 'GET' && req.url === '/api/user/me');
const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);
const input = () => screen.getByTestId('ProfileEditInput');
// On iOS texts carry zero-width breaks at their ends.
const errorText = () =>
  String(screen.getByTestId('ProfileEditError').props.children).replace(/\u200B/g, '');
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

type Editor = { system: LoadedSystem; rootTag: number; callbackIds: () => string[] };

/** The editor for one field, pushed over a screen of the signed-in user. */
async function openEditor(type: string): Promise<Editor> {
  const system = await loadSystem(server.hosts, { token: 'tk-ann' });
  // The editor is opened only after the signed-in state is reached, since its text comes from the
  // user's profile.
  await until(() => system.core.user.stateRelay.value.tag === 'registered');
  // The spy has to be in place before the editor opens, or callbackIds would miss actions
  // dispatched earlier.
  const dispatch = jest.spyOn(system.store, 'dispatch');
  currentShell().navigator.open('TestCaller');
  await Navigator.push('UserProfileEdit', { type });
  await renderStack();
  await screen.findByTestId('ProfileEditInput');
  const top = currentShell().navigator.top();
  if (top?.name !== 'UserProfileEdit') throw new Error('The editor did not open');
  // Reads the spy at the time of the call, so a test calls it after its saves; the ids come in the
  // order of the saves.
  const callbackIds = () =>
    dispatch.mock.calls
      .map(([action]) => action as { type: string; payload?: { callbackId?: string } })
      .filter((action) => action.type === 'profile/UPDATE_PROFILE_REQUEST')
      .map((action) => action.payload?.callbackId ?? '');
  return { system, rootTag: top.rootTag, callbackIds };
}

/**
 * Stands for a press on the native Save button: the event is addressed by root tag, so it must
 * carry the tag of the editor on top.
 */
const save = (rootTag: number) =>
  act(() => currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'save' }));

describe('the one-field editor', () => {
  it.each([
    ['nickname', 'Nickname', 'ann'],
    ['description', 'Self Introduction', 'hodler'],
    ['website', 'Website', ''],
  ])('opens %s under its title with the text of the profile', async (type, title, text) => {
    const { rootTag } = await openEditor(type);
    expect(currentShell().callsOf('Navigator', 'setTitle')[0].args).toEqual([
      title,
      false,
      rootTag,
    ]);
    expect(currentShell().callsOf('Navigator', 'setRightButtons')[0].args).toEqual([
      [{ id: 'save', title: 'Save' }],
      rootTag,
    ]);
    expect(input().props.value).toBe(text);
    expect(input().props.autoCorrect).toBe(type === 'website' ? false : undefined);
  });

  it('keeps an empty nickname from being sent, saying so as the text changes', async () => {
    const { rootTag } = await openEditor('nickname');
    expect(errorText()).toBe('');
    fireEvent.changeText(input(), '');
    expect(errorText()).toBe('Please input a nickname');
    await save(rootTag);
    fireEvent(input(), 'submitEditing');
    // Gives a request sent by mistake time to reach the server; checked at once, the empty list
    // would prove nothing.
    await pause(30);
    expect(updates()).toEqual([]);
    expect(errorText()).toBe('Please input a nickname');
    fireEvent.changeText(input(), 'b');
    expect(errorText()).toBe('');
  });

  it('sends an empty self-introduction, then leaves and reloads the profile', async () => {
    const { rootTag } = await openEditor('description');
    // Opening the screen may already have read the profile, so the reload is counted from here and
    // not from zero.
    const readsBefore = profileReads().length;
    fireEvent.changeText(input(), '');
    await save(rootTag);
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    const [update] = updates();
    expect(update.url).toBe('/api/user/me?easy=0');
    expect(JSON.parse(update.body)).toEqual({ description: '' });
    expect(update.headers.authorization).toBe('JWT tk-ann');
    await waitFor(() => expect(profileReads().length).toBe(readsBefore + 1));
  });

  it("shows the server's first field error and stays open", async () => {
    // Just the POST is refused. Both errors name the same field, so the expected 'taken' shows
    // that the first one is picked, not the last or a joined text.
    answer = (req) =>
      req.method === 'POST'
        ? {
            body: {
              success: false,
              msg: 'Invalid',
              errors: [
                { field: 'nickname', msg: 'taken' },
                { field: 'nickname', msg: 'too short' },
              ],
            },
          }
        : undefined;
    const { rootTag } = await openEditor('nickname');
    fireEvent.changeText(input(), 'Satoshi');
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(errorText()).toBe('taken'));
    expect(stackNames()).toEqual(['TestCaller', 'UserProfileEdit']);
    // The stack alone could hide a pop still under way, so the recorded pop calls are checked for
    // the editor's tag as well.
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map((call) => call.args),
    ).not.toContainEqual([rootTag]);
  });

  it('answers a pending save with failure when saved again, and when it is left', async () => {
    // The POST stays unanswered until release is called, which keeps the first save pending while
    // the second one is made.
    let release = () => undefined as void;
    answer = (req) =>
      req.method === 'POST'
        ? new Promise<Answer>((resolve) => {
            release = () => resolve({ status: 500 });
          })
        : undefined;
    const { system, rootTag, callbackIds } = await openEditor('website');
    const fullfill = jest.spyOn(system.callbacks, 'fullfill');
    fireEvent.changeText(input(), 'https://ann.example');
    await save(rootTag);
    await save(rootTag);
    const [first, second] = callbackIds();
    // Each save has its own id. At this point the second save has settled the first with failure,
    // and the second is itself still waiting.
    expect(first).not.toBe(second);
    expect(fullfill.mock.calls).toEqual([[first, { success: false }]]);

    await act(async () => {
      await Navigator.pop(rootTag);
    });
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    expect(fullfill.mock.calls).toEqual([
      [first, { success: false }],
      [second, { success: false }],
    ]);
    // The handler replaces release when a POST arrives, so calling it before both requests are
    // seen could leave a reply hanging.
    await until(() => updates().length === 2);
    release();
  });
});
