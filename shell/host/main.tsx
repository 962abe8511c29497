import { render } from 'react-native-web';
import { SHELL_EVENTS, installShell } from '../index';
import { App } from './App';
import { callFeed, eventFeed } from './hostLog';
import { backendFromQuery, settingsFromQuery } from './query';

declare const __PELLORA_DEVSERVER_PORT__: number;

const mount = document.getElementById('host');
if (mount === null) {
  throw new Error('The host page has no #host element.');
}
// RNW's render is react-dom's createRoot plus its style sheet in this document.
const root = render(null, mount);

// The system reads the shell's constants while it loads, so the shell goes in first and the
// system's modules come after, through a dynamic import.
const shell = installShell({ settings: settingsFromQuery(window.location.search) });
// Every backend host of the system points at the sample backend.
const backend = backendFromQuery(
  window.location.search,
  window.location.hostname,
  __PELLORA_DEVSERVER_PORT__,
);
(globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
  backendHosts: { ja: backend, zh: backend, ko: backend, en: backend, china: backend },
};
const events = eventFeed([...SHELL_EVENTS]);
const calls = callFeed(shell);

import('./entry').then(
  () => {
    // Screens wait for the first settings record. The native shell sends it when the system
    // subscribes, but RNW's NativeEventEmitter never tells the module, so the host sends it.
    shell.emit('SettingsUpdatedEvent', shell.settingsRecord);
    root.render(<App shell={shell} events={events} calls={calls} />);
  },
  (error: unknown) => {
    root.render(
      <pre className="load-error" role="alert">
        The system failed to load: {error instanceof Error ? error.stack : String(error)}
      </pre>,
    );
  },
);
