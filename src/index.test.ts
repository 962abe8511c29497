import type { AppRegistry } from 'react-native';
import { currentShell } from '../shell';

describe('the entry', () => {
  it('sets the globals, starts the session and registers the screen table in order', async () => {
    const registry: { spy?: jest.SpiedFunction<typeof AppRegistry.registerComponent> } = {};
    let table: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // The entry registers with its own copy of the registry, loaded in this isolation.
      registry.spy = jest.spyOn(
        (require('react-native') as { AppRegistry: typeof AppRegistry }).AppRegistry,
        'registerComponent',
      );
      require('./index');
      table = (require('./app/screenTable') as { screenTable: Record<string, unknown> })
        .screenTable;
    });
    expect((globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent).toBe(
      'Pellora/56.0.0',
    );
    expect(typeof (globalThis as { Buffer?: unknown }).Buffer).toBe('function');
    expect(registry.spy?.mock.calls.map(([name]) => name)).toEqual(Object.keys(table));
    // With nothing stored, the session settles on anonymous and tells the shell.
    for (
      let i = 0;
      i < 50 && currentShell().callsOf('Settings', 'updateUserState').length === 0;
      i++
    ) {
      await new Promise((r) => setTimeout(r, 2));
    }
    expect(
      currentShell()
        .callsOf('Settings', 'updateUserState')
        .map((c) => c.args[0]),
    ).toContain('{"tag":"anonymous"}');
    registry.spy?.mockRestore();
  });
});
