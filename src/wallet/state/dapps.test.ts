/*
 * Calls the dApps reducer directly, with no store, feeding each returned state into the next call.
 * One test moves an injected clock to check visit stamps and kept grants; the other checks what a
 * dApp reset clears while a permission request waits.
 */
import {
  addHistory,
  addPermission,
  initialDappsState,
  makeDappsReducer,
  requestPermission,
  resetDapp,
} from './dapps';

describe('dappsReducer', () => {
  it('stamps each visit with the clock and keeps the grants a dApp already has', () => {
    // The reducer's clock closes over this variable, so setting it to 2000 later moves time for
    // the same reducer.
    let now = 1000;
    const reducer = makeDappsReducer(() => now);
    const visit = { appId: 'a1', name: 'Dice', url: 'https://dapps.example/dice' };
    let state = reducer(initialDappsState, addHistory(visit));
    state = reducer(state, addPermission({ appId: 'a1', permission: 'profile' }));
    now = 2000;
    state = reducer(state, addHistory({ ...visit, url: 'https://dapps.example/dice#2' }));
    expect(state.history.a1).toEqual({
      ...visit,
      url: 'https://dapps.example/dice#2',
      permissions: ['profile'],
      lastTime: 2000,
    });
    // A grant for a dApp never visited has no entry to go to.
    expect(reducer(state, addPermission({ appId: 'b2', permission: 'assets' })).history).toEqual(
      state.history,
    );
  });

  it('frees a waiting permission request on a dApp reset, keeping the history', () => {
    const reducer = makeDappsReducer(() => 1);
    let state = reducer(initialDappsState, addHistory({ appId: 'a1', name: 'n', url: 'u' }));
    state = reducer(state, requestPermission.request({ permission: 'assets', callbackId: 'c' }));
    // Sent while the request is still unanswered, so the reset itself has to lower the flags that
    // the request raised.
    state = reducer(state, resetDapp());
    expect(state).toMatchObject({ waitingPermit: false, permissionPopupVisible: false });
    expect(state.permission).toBeNull();
    expect(Object.keys(state.history)).toEqual(['a1']);
  });
});
