import { gunzipSync, inflateRawSync, inflateSync } from 'node:zlib';
import WebSocket from 'ws';
import {
  eventually,
  hasQuerySignature,
  signedRoute,
  startFakeExchange,
  startFakeStream,
} from './fakeExchange';

// Later connectors lean on these fakes; what they promise is checked here with plain clients.

describe('fake exchange', () => {
  let exchange: Awaited<ReturnType<typeof startFakeExchange>> | undefined;
  afterEach(() => exchange?.close());

  it('lets through only requests signed with the test key', async () => {
    const credential = {
      key: 'k',
      secret: 'NhqPtmdSJYdKjVHjA7PZj4Mge3R5YNiP1e3UZjInClVN65XAbvqqM6A7H5fATj0j',
    };
    exchange = await startFakeExchange({
      'GET /private': signedRoute(credential, () => ({ body: { ok: true } })),
    });
    const query =
      'symbol=LTCBTC&side=BUY&type=LIMIT&timeInForce=GTC&quantity=1&price=0.1&recvWindow=5000&timestamp=1499827319559';
    const signature = 'c8db56825ae71d6d79447849e617115f4a920fa2acdcab2b053c4b2838bd6b71';
    expect(hasQuerySignature(`${query}&signature=${signature}`, credential.secret)).toBe(true);
    const good = await fetch(`${exchange.url}/private?${query}&signature=${signature}`, {
      headers: { 'X-MBX-APIKEY': 'k' },
    });
    const forged = await fetch(`${exchange.url}/private?${query}&signature=${'0'.repeat(64)}`, {
      headers: { 'X-MBX-APIKEY': 'k' },
    });
    expect([good.status, await good.json()]).toEqual([200, { ok: true }]);
    expect(forged.status).toBe(401);
  });
});

describe('fake stream', () => {
  let stream: Awaited<ReturnType<typeof startFakeStream>>;
  beforeEach(async () => {
    stream = await startFakeStream();
  });
  afterEach(() => stream.close());

  it('sends plain and compressed frames, answers pings, and closes with the code asked', async () => {
    const client = new WebSocket(`${stream.url}/ws/feed`);
    const frames: Array<string | Buffer> = [];
    const closed = new Promise<number>((resolve) => client.on('close', (code) => resolve(code)));
    client.on('message', (data: Buffer, isBinary) =>
      frames.push(isBinary ? data : data.toString()),
    );
    const socket = await stream.socket(0);
    await eventually(() => socket.isOpen && client.readyState === WebSocket.OPEN);
    expect(socket.path).toBe('/ws/feed');
    socket.send({ a: 1 });
    socket.sendGzip({ b: 2 });
    socket.sendDeflate({ c: 3 });
    socket.sendDeflateRaw({ d: 4 });
    client.send('ping');
    client.send('{"ping":17}');
    await eventually(() => frames.length === 6);
    const [plain, gzip, deflate, raw, ...pongs] = frames;
    expect(plain).toBe('{"a":1}');
    expect(gunzipSync(gzip as Buffer).toString()).toBe('{"b":2}');
    expect(inflateSync(deflate as Buffer).toString()).toBe('{"c":3}');
    expect(inflateRawSync(raw as Buffer).toString()).toBe('{"d":4}');
    expect(pongs).toEqual(['pong', '{"pong":17}']);
    socket.close(1011, 'broken');
    await expect(closed).resolves.toBe(1011);
  });
});
