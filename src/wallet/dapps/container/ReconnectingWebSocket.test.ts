/*
 * Runs the reconnecting socket against a real WebSocket server on the loopback address, so
 * opening, closing and retrying go through actual connections. Each test gets a new server, whose
 * handlers fill the shared connections and received arrays that the tests poll. App-state changes
 * are simulated by calling the listeners recorded by the mocked AppState.addEventListener.
 */
import { AppState, type AppStateStatus } from 'react-native';
import WebSocket, { WebSocketServer } from 'ws';
import type { WebSocketLike } from '../../../core/webSocket';
import { ReconnectingWebSocket } from './ReconnectingWebSocket';

let server: WebSocketServer;
let connections: WebSocket[];
let received: string[];
let uri: string;

beforeEach(async () => {
  connections = [];
  received = [];
  // Port 0 lets the system pick a free port, which is read back below once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (client) => {
    connections.push(client);
    client.on('message', (data) => received.push(String(data)));
  });
  await new Promise((resolve) => server.once('listening', resolve));
  uri = `ws://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterEach(async () => {
  // Closing the server does not end its clients, and its callback would wait for them, so they are
  // cut first.
  server.clients.forEach((client) => client.terminate());
  await new Promise((resolve) => server.close(resolve));
});

async function until(done: () => boolean) {
  // Polls up to 400 times with 5 ms between, so a condition that stays false fails after about two
  // seconds.
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('The awaited condition never held');
}

const factory = (url: string) => new WebSocket(url) as unknown as WebSocketLike;
// App-state listeners still subscribed.
const appStateListeners = () =>
  (
    (AppState.addEventListener as jest.Mock).mock.results as Array<{ value: { remove: jest.Mock } }>
  ).filter((result) => result.value.remove.mock.calls.length === 0).length;

/**
 * Pairs each recorded subscription with its result by index and skips the removed ones, because
 * the mock still lists them after remove.
 */
function setAppState(state: AppStateStatus) {
  const mock = AppState.addEventListener as jest.Mock;
  const calls = mock.mock.calls as Array<[string, (state: AppStateStatus) => void]>;
  const results = mock.mock.results as Array<{ value: { remove: jest.Mock } }>;
  calls.forEach(([event, listener], i) => {
    if (event === 'change' && results[i].value.remove.mock.calls.length === 0) listener(state);
  });
}

describe('the debug socket', () => {
  it('sends what waited newest first once open, then at once', async () => {
    const socket = new ReconnectingWebSocket({ factory });
    socket.send('first');
    socket.send({ n: 2 });
    socket.open(uri);
    // The first two were queued with no address to open. This one is queued while the socket is
    // connecting, and the queue is emptied from its end: third, then the object, then first.
    socket.send('third');
    await until(() => received.length === 3);
    socket.send('fourth');
    await until(() => received.length === 4);
    expect(received).toEqual(['third', '{"n":2}', 'first', 'fourth']);
    socket.close();
  });

  it('opens again at once after a close it did not ask for, and not after its own', async () => {
    const closes: boolean[] = [];
    const socket = new ReconnectingWebSocket({
      factory,
      handleClose: (_event, forced) => closes.push(forced),
    });
    socket.open(uri);
    // Both ends must be open before the server closes: a close that came before onopen would take
    // the delayed retry instead of the immediate reopening.
    await until(() => connections.length === 1 && socket.readyState === WebSocket.OPEN);
    connections[0]?.close();
    await until(() => connections.length === 2);
    expect(closes).toEqual([false]);

    socket.close();
    // Leaves time for the old socket's close event, which must not start a third connection.
    await new Promise((r) => setTimeout(r, 100));
    expect(connections).toHaveLength(2);
    expect(socket.readyState).toBe(WebSocket.CLOSED);
    // Nor when the app comes back: the app-state listener went with it.
    setAppState('active');
    await new Promise((r) => setTimeout(r, 50));
    expect(connections).toHaveLength(2);
    expect(appStateListeners()).toBe(0);
  });

  it('opens again when the app comes back to the foreground', async () => {
    // Nothing listens at first, and the next try is a minute away.
    await new Promise((resolve) => server.close(resolve));
    // With a retry this long, a connection seen within the test can only come from the app-state
    // listener.
    const socket = new ReconnectingWebSocket({ factory, retryMs: 60_000 });
    socket.open(uri);
    await new Promise((r) => setTimeout(r, 50));
    expect(socket.readyState).toBe(WebSocket.CLOSED);
    // The socket keeps the address it was given, so the new server has to listen on the same port.
    server = new WebSocketServer({ host: '127.0.0.1', port: Number(new URL(uri).port) });
    server.on('connection', (client) => connections.push(client));
    await new Promise((resolve) => server.once('listening', resolve));
    setAppState('background');
    await new Promise((r) => setTimeout(r, 50));
    expect(connections).toHaveLength(0);
    setAppState('active');
    await until(() => connections.length === 1);
    socket.close();
  });

  it('waits before trying again where nothing answers', async () => {
    const made: string[] = [];
    const socket = new ReconnectingWebSocket({
      retryMs: 100,
      factory: (url) => {
        made.push(url);
        return factory(url);
      },
    });
    socket.open('ws://127.0.0.1:9');
    await new Promise((r) => setTimeout(r, 250));
    // Tries fall at about 0, 100 and 200 ms, so three are expected in 250 ms; the bounds allow for
    // uneven timers.
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(made.length).toBeLessThanOrEqual(4);
    socket.close();
  });

  it.each(['ftp://127.0.0.1:1', 'javascript:alert(1)', ''])('takes no address like %j', (bad) => {
    const made: string[] = [];
    const socket = new ReconnectingWebSocket({
      factory: (url) => {
        made.push(url);
        return factory(url);
      },
    });
    socket.open(bad);
    // The scheme check turns the address down before the factory is called.
    expect(made).toEqual([]);
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });
});
