import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { currentShell } from '../../../shell';
import { Navigator, Settings } from '../bridge';
import { RootTagContext } from '../screenContexts';
import type { UserState } from '../session/codecs';
import {
  useModal,
  useNativeEvent,
  useNavBack,
  useNavButton,
  useNavTitle,
  useShouldRunTimer,
  useUserRequire,
} from '.';

// The platform's app state is the preset's stand-in; its listeners hear what the test says.
function setAppState(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as Array<
    [string, (state: AppStateStatus) => void]
  >;
  act(() =>
    calls.filter(([event]) => event === 'change').forEach(([, listener]) => listener(state)),
  );
}

// Renders the hook as part of a screen the stand-in shell has open.
function renderOnScreen<R>(hook: () => R) {
  const shell = currentShell();
  const { rootTag } = shell.navigator.open('Hooked');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootTagContext.Provider value={rootTag}>{children}</RootTagContext.Provider>
  );
  return { ...renderHook(hook, { wrapper }), rootTag, shell };
}

const entry = (rootTag: number) =>
  currentShell().navigator.stack.find((screen) => screen.rootTag === rootTag);

describe('useShouldRunTimer', () => {
  afterEach(() => setAppState('active'));

  it('turns false in the background and while another screen covers this one', async () => {
    const { result, rootTag } = renderOnScreen(useShouldRunTimer);
    await waitFor(() => expect(result.current).toBe(true));

    setAppState('background');
    expect(result.current).toBe(false);
    setAppState('active');
    expect(result.current).toBe(true);

    await act(() => Navigator.push('Covering', {}));
    expect(result.current).toBe(false);
    await act(() => Navigator.pop(currentShell().navigator.top()?.rootTag ?? -1));
    expect(currentShell().navigator.top()?.rootTag).toBe(rootTag);
    expect(result.current).toBe(true);
  });

  it('starts false on the first render', () => {
    const seen: boolean[] = [];
    renderOnScreen(() => {
      const run = useShouldRunTimer();
      seen.push(run);
      return run;
    });
    expect(seen[0]).toBe(false);
  });
});

describe('the native navigation bar', () => {
  it('sets the title and buttons, and routes a press by id to its button', async () => {
    const onShare = jest.fn();
    const { rootTag, rerender, shell } = renderOnScreen(() => {
      useNavTitle('Alerts');
      useNavButton({ right: [{ id: 'share', title: 'Share', onPress: onShare }] });
    });
    expect(entry(rootTag)).toMatchObject({
      title: 'Alerts',
      rightButtons: [{ id: 'share', title: 'Share' }],
    });
    expect(entry(rootTag)?.leftButtons).toBeUndefined();

    // A new but equal list on the next render reaches the shell once only.
    rerender({});
    expect(shell.callsOf('Navigator', 'setRightButtons')).toHaveLength(1);

    act(() => shell.emit('NavigatorButtonPressed', { rootTag: rootTag + 1, id: 'share' }));
    act(() => shell.emit('NavigatorButtonPressed', { rootTag, id: 'share' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('takes the back action only with a handler, giving it the root tag', () => {
    const onBack = jest.fn();
    const { rootTag, rerender, shell } = renderOnScreen(() => useNavBack(onBack));
    expect(entry(rootTag)?.interceptsBack).toBe(true);
    act(() => shell.navigator.back(rootTag));
    expect(onBack).toHaveBeenCalledWith(rootTag);
    rerender({});
    expect(shell.callsOf('Navigator', 'interceptBackPress')).toHaveLength(1);
  });
});

describe('useModal', () => {
  it('closes the presented screen after the hide animation and then completes closed', async () => {
    const shell = currentShell();
    shell.navigator.open('Opener');
    await Navigator.presentModal('Picker', {});
    const rootTag = shell.navigator.top()?.rootTag ?? -1;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RootTagContext.Provider value={rootTag}>{children}</RootTagContext.Provider>
    );
    const { result } = renderHook(useModal, { wrapper });
    const afterClose = jest.fn();
    result.current.closed.subscribe({ complete: afterClose });
    expect(result.current.visible).toBe(true);

    act(() => result.current.onClose());
    expect(result.current.visible).toBe(false);
    expect(afterClose).not.toHaveBeenCalled();
    act(() => result.current.onDismiss());
    await waitFor(() => expect(afterClose).toHaveBeenCalled());
    expect(shell.navigator.stack.map((screen) => screen.name)).toEqual(['Opener']);
  });
});

describe('useNativeEvent', () => {
  it('hears the event for the life of the component, with the latest handler', () => {
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) =>
        useNativeEvent(Settings, 'NotificationReceivedEvent', (payload) =>
          heard.push(`${tag}:${String(payload.id)}`),
        ),
      { initialProps: { tag: 'a' } },
    );
    const shell = currentShell();
    act(() => shell.emit('NotificationReceivedEvent', { id: 1 }));
    rerender({ tag: 'b' });
    act(() => shell.emit('NotificationReceivedEvent', { id: 2 }));
    unmount();
    act(() => shell.emit('NotificationReceivedEvent', { id: 3 }));
    expect(heard).toEqual(['a:1', 'b:2']);
  });
});

describe('useUserRequire', () => {
  const profile = {
    nickname: 'ann',
    description: undefined,
    countryCode: undefined,
    phoneNumber: undefined,
    invitationCode: 'x',
    avatarUrl: undefined,
    website: undefined,
    oauths: undefined,
    createdAt: new Date(0),
  };

  it.each<[string, UserState, boolean, boolean]>([
    [
      'runs the action for a registered user',
      { tag: 'registered', token: 't', profile },
      true,
      false,
    ],
    ['asks an anonymous user to sign in', { tag: 'anonymous' }, false, true],
    ['does nothing while the state is pending', { tag: 'pending' }, false, false],
  ])('%s', async (_, state, runs, presents) => {
    const action = jest.fn();
    const { result } = renderHook(() => useUserRequire(state));
    act(() => result.current.requireLogin(action));
    await act(async () => undefined);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(currentShell().callsOf('Navigator', 'present')).toEqual(
      presents
        ? [
            {
              member: 'Navigator',
              method: 'present',
              args: ['UserLogin', { preventDismiss: true }],
            },
          ]
        : [],
    );
  });
});
