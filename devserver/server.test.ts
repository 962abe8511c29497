/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDevServer, replyFiles } from './server';

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

/**
 * Sends one request with the target exactly as written. A URL-based client would normalise or
 * reject targets such as "*" or "//", which several tests need to reach the server untouched. Any
 * HTTP status resolves; only a connection error rejects.
 */
function request(
  port: number,
  method: string,
  target: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so no test depends on a socket
    // left by another.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: target, headers, agent: false },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function listen(server: http.Server): Promise<number> {
  // Port 0 lets the system pick a free port, so servers of several suites can run side by side;
  // the real number is known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/**
 * `close` stops new connections, but its callback waits for the open ones to end. Ending them
 * right after keeps a lingering connection from holding up the suite.
 */
const close = (server: http.Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

/**
 * Control writes to /_dev/ need this header even without a body; otherwise they get 415.
 */
const json = { 'Content-Type': 'application/json' };

describe('sample backend over its own files', () => {
  // The replies folder lies one level inside the temporary folder, so a file can be placed beside
  // it that must not be served.
  const outside = mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  const dir = path.join(outside, 'replies');
  const lines: string[] = [];
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    mkdirSync(path.join(dir, 'api', 'market-alerts'), { recursive: true });
    writeFileSync(
      path.join(dir, 'api', 'market-alerts', 'BTC_USD.json'),
      JSON.stringify({ success: true, data: [] }),
    );
    // The method in the file name binds this sample to POST; GET on the same path still takes
    // BTC_USD.json.
    writeFileSync(
      path.join(dir, 'api', 'market-alerts', 'BTC_USD.POST.json'),
      JSON.stringify({ success: true, data: 'saved' }),
    );
    // An index file answers the folder's own path, "/api/market-alerts/". The `$` keys make it a
    // reply with its own status and headers instead of a plain body.
    writeFileSync(
      path.join(dir, 'api', 'market-alerts', 'index.json'),
      JSON.stringify({
        $status: 403,
        $headers: { Authorization: 'JWT next' },
        $body: { success: false, msg: 'no' },
      }),
    );
    // A module beside a JSON file of the same name answers first, from the request.
    writeFileSync(path.join(dir, 'api', 'echo.json'), '{"from":"json"}');
    writeFileSync(
      path.join(dir, 'api', 'echo.ts'),
      'export default ({ method, query, body }) => ({ method, q: query.get("q"), body });\n',
    );
    writeFileSync(path.join(dir, 'api', 'broken.ts'), 'export const notDefault = 1;\n');
    // An id folder answers any segment in its place; a folder of the segment's own name first.
    mkdirSync(path.join(dir, 'api', 'items', '[id]'), { recursive: true });
    mkdirSync(path.join(dir, 'api', 'items', '7'), { recursive: true });
    // "/api/items/42/detail" splits into "", "api", "items", "42", "detail", so index 3 is the id.
    writeFileSync(
      path.join(dir, 'api', 'items', '[id]', 'detail.ts'),
      'export default ({ path }) => ({ id: path.split("/")[3] });\n',
    );
    writeFileSync(path.join(dir, 'api', 'items', '7', 'detail.json'), '{"id":"own"}');
    // Three places for the placeholder: at the start of a text, in the middle of one, and inside a
    // list.
    writeFileSync(
      path.join(dir, 'api', 'icon.json'),
      '{"icon":"{origin}/icons/btc.svg","text":"see {origin}","list":["{origin}/a"]}',
    );
    // Lies outside `dir`: neither an escaping path nor the index page may show it.
    writeFileSync(path.join(outside, 'secret.json'), '{"leak":true}');
    // Without peers, only the files written above and the server's built-in paths can answer.
    server = createDevServer({ repliesDir: dir, log: (line) => lines.push(line), peers: [] });
    port = await listen(server);
  });
  afterAll(() => close(server));

  // The echo module returns `body` as undefined for a GET, and JSON drops such a key, so the
  // expected object has only `method` and `q`. The row for /api/items/42/other shows that an id
  // folder answers only for the files it holds.
  it.each([
    ['GET', '/api/market-alerts/BTC_USD', 200, { success: true, data: [] }],
    ['GET', '/api/market-alerts/BTC_USD?lang=en', 200, { success: true, data: [] }],
    ['POST', '/api/market-alerts/BTC_USD', 200, { success: true, data: 'saved' }],
    ['GET', '/api/market-alerts/', 403, { success: false, msg: 'no' }],
    ['GET', '/api/unknown', 404, { success: false, msg: 'Not found', errors: [] }],
    ['GET', '/api/echo?q=1', 200, { method: 'GET', q: '1' }],
    ['GET', '/api/items/42/detail', 200, { id: '42' }],
    ['GET', '/api/items/7/detail', 200, { id: 'own' }],
    ['GET', '/api/items/42/other', 404, { success: false, msg: 'Not found', errors: [] }],
  ])('%s %s answers %i from the sample files', async (method, target, status, body) => {
    const answer = await request(port, method, target);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  it('hands a module the JSON body, and answers 500 for a module without a reply function', async () => {
    const echoed = await request(port, 'POST', '/api/echo', { headers: json, body: '{"a":[1]}' });
    expect(JSON.parse(echoed.body)).toEqual({ method: 'POST', q: null, body: { a: [1] } });
    // The module loads but has nothing to call. The error is caught for this request and its
    // message goes into the 500 reply.
    const broken = await request(port, 'GET', '/api/broken');
    expect(broken.status).toBe(500);
    expect(JSON.parse(broken.body).msg).toMatch(/no default export/);
  });

  it("points a JSON sample's own links at this server", async () => {
    const answer = JSON.parse((await request(port, 'GET', '/api/icon')).body);
    // The placeholder is replaced only where a text begins with it, at any depth; "see {origin}"
    // stays as it is.
    expect(answer).toEqual({
      icon: `http://127.0.0.1:${port}/icons/btc.svg`,
      text: 'see {origin}',
      list: [`http://127.0.0.1:${port}/a`],
    });
  });

  it('passes a sample header through', async () => {
    // Node lower-cases the names of received headers, hence `authorization`.
    expect((await request(port, 'GET', '/api/market-alerts/')).headers.authorization).toBe(
      'JWT next',
    );
  });

  it.each(['/api/%2e%2e/secret', '/api/..%2f..%2fsecret', '/%00x'])(
    'refuses the escaping path %s',
    async (target) => {
      const answer = await request(port, 'GET', target);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('leak');
      // Asked directly as well, because over HTTP the URL parser already folds "%2e%2e" into a
      // parent step: "/api/%2e%2e/secret" arrives as "/secret". This call proves that the file
      // lookup refuses the raw text by itself.
      expect(replyFiles(dir, 'GET', target)).toBeNull();
    },
  );

  // Each target either does not begin with "/" or begins with "//", so it is refused before any
  // file is looked up.
  it.each(['//', '//@', 'http://', '//x:y@', '*'])(
    'answers the request target %s with 400 and goes on serving',
    async (target) => {
      expect((await request(port, 'GET', target)).status).toBe(400);
      // A second request proves that the bad target did not bring the server down.
      expect((await request(port, 'GET', '/api/market-alerts/BTC_USD')).status).toBe(200);
    },
  );

  it('logs the request line without the Authorization header or secret parameters', async () => {
    // Emptied in place, since the server's log callback pushes to this same array and earlier
    // tests have filled it.
    lines.length = 0;
    await request(port, 'GET', '/api/market-alerts/BTC_USD?token=abc&password=pw1&pin=4321&x=1', {
      headers: { Authorization: 'JWT s3cr3t' },
    });
    // The server logs in the same turn in which it sends the reply, so the line is there once the
    // answer has arrived.
    expect(lines).toHaveLength(1);
    // Anchored at both ends, so nothing may follow the duration; `x=1` stays readable because only
    // secret parameters are redacted.
    expect(lines[0]).toMatch(
      /^GET \/api\/market-alerts\/BTC_USD\?token=\[redacted\]&password=\[redacted\]&pin=\[redacted\]&x=1 200 \d+ms$/,
    );
    expect(lines.join()).not.toMatch(/s3cr3t|abc|pw1|4321/);
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', undefined],
  ])('answers CORS for the origin %s only when it is this machine', async (origin, allowed) => {
    const answer = await request(port, 'OPTIONS', '/api/market-alerts/BTC_USD', {
      headers: { Origin: origin },
    });
    // The preflight gets 204 whatever the origin. The refusal is the absent allow header, which
    // makes the browser block the page's call.
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('lists every sample on its index page, links escaped', async () => {
    const page = await request(port, 'GET', '/');
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<a href="/api/market-alerts/BTC_USD">');
    // POST samples are listed without a link, since following a link sends a GET.
    expect(page.body).toMatch(/<td>POST<\/td><td>\/api\/market-alerts\/BTC_USD<\/td><td>json/);
    // A module without a method in its name is listed as ANY: it answers every method and reads
    // which one from the request.
    expect(page.body).toMatch(
      /<td>ANY<\/td><td><a href="\/api\/echo">\/api\/echo<\/a><\/td><td>module/,
    );
    expect(page.body).not.toContain('secret');
  });
});

describe('faults and the request log', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-faults-'));
  let server: http.Server;
  let port: number;
  // PUT replaces the whole fault list, so a test passes every fault it wants in force at once.
  const setFaults = (faults: unknown) =>
    request(port, 'PUT', '/_dev/faults', { headers: json, body: JSON.stringify(faults) });

  beforeAll(async () => {
    mkdirSync(path.join(dir, 'api', 'coins'), { recursive: true });
    writeFileSync(path.join(dir, 'api', 'coins', 'btc.json'), '{"success":true,"data":1}');
    // The second coin is there to show that a fault on the first leaves other paths alone.
    writeFileSync(path.join(dir, 'api', 'coins', 'eth.json'), '{"success":true,"data":2}');
    server = createDevServer({ repliesDir: dir, log: () => undefined, peers: [] });
    port = await listen(server);
  });
  // Faults live in the server, which all tests here share; one left behind would change the next
  // test's answers.
  afterEach(() => request(port, 'DELETE', '/_dev/faults', { headers: json }));
  afterAll(() => close(server));

  it('answers a faulted path with the status until the fault is cleared; other paths are untouched', async () => {
    expect((await setFaults([{ path: '/api/coins/btc', status: 503 }])).status).toBe(200);
    const failed = await request(port, 'GET', '/api/coins/btc');
    expect(failed.status).toBe(503);
    expect(JSON.parse(failed.body)).toMatchObject({ success: false });
    expect((await request(port, 'GET', '/api/coins/eth')).status).toBe(200);
    // Clearing must bring back the file's own reply, which the next check reads in full.
    await request(port, 'DELETE', '/_dev/faults', { headers: json });
    expect(JSON.parse((await request(port, 'GET', '/api/coins/btc')).body)).toEqual({
      success: true,
      data: 1,
    });
  });

  // A trailing "*" makes the path a prefix, so /api/coins/eth is hit without being named.
  it.each([
    ['a prefix', { path: '/api/coins/*', malformed: true }, '/api/coins/eth', 'GET'],
    [
      'one method',
      { path: '/api/coins/btc', method: 'GET', malformed: true },
      '/api/coins/btc',
      'GET',
    ],
  ])('sends a malformed body for %s', async (_case, fault, target, method) => {
    await setFaults([fault]);
    const answer = await request(port, method, target);
    // The status stays 200 and only the body is cut short, so a client notices the failure when it
    // parses, not from the status.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('keeps a method-bound fault to its method', async () => {
    await setFaults([{ path: '/api/coins/btc', method: 'POST', status: 500 }]);
    expect((await request(port, 'GET', '/api/coins/btc')).status).toBe(200);
  });

  it('delays the reply by the fault', async () => {
    await setFaults([{ path: '/api/coins/btc', delayMs: 150 }]);
    const started = Date.now();
    // A fault with only a delay still ends in the sample's normal answer.
    expect((await request(port, 'GET', '/api/coins/btc')).status).toBe(200);
    // The 5 ms below the asked 150 allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
  });

  it.each([
    ['a status out of range', [{ path: '/x', status: 99 }], 400],
    ['a path that is not one', [{ path: 'x' }], 400],
    ['not a list', { path: '/x' }, 400],
  ])('refuses %s and keeps the faults it had', async (_case, faults, status) => {
    // 418 is the marker: the same status after the refused write proves that the earlier list is
    // still in force, neither emptied nor partly replaced.
    await setFaults([{ path: '/api/coins/eth', status: 418 }]);
    expect((await setFaults(faults)).status).toBe(status);
    expect((await request(port, 'GET', '/api/coins/eth')).status).toBe(418);
  });

  it('takes control writes only as JSON, which another origin cannot send without asking', async () => {
    // The body is a valid fault list, so only the content type can cause the refusal. A page may
    // send text/plain to another origin without a preflight, but not application/json.
    const plain = await request(port, 'PUT', '/_dev/faults', {
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify([{ path: '/api/coins/btc', status: 500 }]),
    });
    expect(plain.status).toBe(415);
    // The 415 came before the list was read, so no fault took effect.
    expect((await request(port, 'GET', '/api/coins/btc')).status).toBe(200);
  });

  it('records each request once, after a given id, with the fault that applied', async () => {
    // Earlier tests left their requests in the log, and the check below expects an exact list.
    await request(port, 'DELETE', '/_dev/requests', { headers: json });
    await setFaults([{ path: '/api/coins/eth', status: 502 }]);
    await request(port, 'GET', '/api/coins/btc?signature=abc');
    await request(port, 'GET', '/api/coins/eth');
    const all = JSON.parse((await request(port, 'GET', '/_dev/requests')).body);
    // Exactly two entries: the calls to /_dev/ that set the fault and read the log are not
    // recorded themselves.
    expect(all).toEqual([
      expect.objectContaining({
        method: 'GET',
        target: '/api/coins/btc?signature=[redacted]',
        status: 200,
      }),
      expect.objectContaining({ target: '/api/coins/eth', status: 502, fault: '502' }),
    ]);
    // `after` is exclusive: with the first entry's id, only the second comes back.
    const later = JSON.parse(
      (await request(port, 'GET', `/_dev/requests?after=${all[0].id}`)).body,
    );
    expect(later.map((r: { target: string }) => r.target)).toEqual(['/api/coins/eth']);
  });
});

// The replies that answer from the fixture table, through the real sample files.
describe('the sample replies', () => {
  let server: http.Server;
  let port: number;
  const lines: string[] = [];
  beforeAll(async () => {
    // No `repliesDir`, so the real folder beside the server module is served.
    server = createDevServer({ log: (line) => lines.push(line), peers: [] });
    port = await listen(server);
  });
  afterAll(() => close(server));

  const post = async (target: string, body: unknown) =>
    JSON.parse(
      (await request(port, 'POST', target, { headers: json, body: JSON.stringify(body) })).body,
    );
  const get = async (target: string, headers: Record<string, string> = {}) => {
    const answer = await request(port, 'GET', target, { headers });
    return { status: answer.status, body: JSON.parse(answer.body) };
  };

  it('prices each asked product in the order asked, leaving out unknown ones', async () => {
    // The unknown product stands in the middle, so the two prices also show that no gap or null is
    // left in its place.
    const reply = await post('/api/coin-prices', {
      product_codes: ['ethereum_USD_TOKEN', 'nope_USD_TOKEN', 'bitcoin_USD_TOKEN'],
    });
    expect(reply.data.map((p: { price: number }) => p.price)).toEqual([3781.92, 67412.35]);
  });

  it('pages the news of a tag until an empty page', async () => {
    const page = async (offset: number) =>
      (await get(`/api/media?tags=BTC&lang=en&offset=${offset}&limit=20`)).body.data as Array<{
        id: number;
      }>;
    // The tag has 25 items: offset 0 gives a full 20, offset 20 the remaining 5, and offset 25 an
    // empty page, which ends the paging.
    const [first, second, third] = [await page(0), await page(20), await page(25)];
    expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
    // 25 distinct ids over both pages mean that no item is repeated where they meet.
    expect(new Set([...first, ...second].map((item) => item.id)).size).toBe(25);
    const eth = (await get('/api/media?tags=ETH&offset=0&limit=20')).body.data;
    expect(eth.length).toBeGreaterThan(0);
    expect(eth.map((item: { id: number }) => item.id)).not.toContain(first[0].id);
  });

  describe('the wallet relay', () => {
    // The outer request is a POST whatever is asked; the method and path that count are those
    // inside the envelope.
    const relay = (envelope: unknown) =>
      request(port, 'POST', '/api/mixin/proxy', {
        headers: { ...json, Authorization: 'JWT sample-user-token' },
        body: JSON.stringify(envelope),
      });

    it('answers the file that the envelope names, the query left out', async () => {
      const answer = await relay({ method: 'GET', uri: '/snapshots?limit=200&order=DESC' });
      const body = JSON.parse(answer.body);
      // The expected value is read from the sample itself, so editing the file does not break this
      // comparison.
      const file = readFileSync(
        path.join(__dirname, 'replies', 'mixin', 'snapshots.GET.json'),
        'utf8',
      );
      expect(answer.status).toBe(200);
      expect(body).toEqual({ success: true, data: JSON.parse(file) });
      // The relay wraps the file in `data`, and the file has a `data` list of its own, hence
      // `data.data`.
      const types = new Set(body.data.data.map((s: { type: string }) => s.type));
      expect([...types].sort()).toEqual(['deposit', 'fee', 'rebate', 'transfer', 'withdrawal']);
    });

    // 400 is for an envelope whose uri is missing or leads out of the folder; 404 is for a
    // well-formed one that no sample answers.
    it.each<[string, unknown, number]>([
      ['a way out of the folder', { method: 'GET', uri: '/../../api/user/me' }, 400],
      ['an encoded way out', { method: 'GET', uri: '/%2e%2e/restore' }, 400],
      ['no uri', { method: 'GET' }, 400],
      ['a path without a file', { method: 'GET', uri: '/nothing/here' }, 404],
      ['a method without a file', { method: 'POST', uri: '/assets' }, 404],
    ])('refuses %s', async (_name, envelope, status) => {
      expect((await relay(envelope)).status).toBe(status);
    });

    it("answers a change of the wallet user's name with the new name", async () => {
      // `content` is JSON text within the JSON envelope, so it is encoded twice.
      const answer = await relay({
        method: 'POST',
        uri: '/me',
        content: JSON.stringify({ full_name: 'Sample Trader' }),
      });
      expect(JSON.parse(answer.body).data.data).toMatchObject({ full_name: 'Sample Trader' });
    });

    it("answers one asset by its id, and an id it does not know with the network's error", async () => {
      const btc = 'c6d0c728-2624-429b-8e0d-d9d19b6592fa';
      const found = JSON.parse((await relay({ method: 'GET', uri: `/assets/${btc}` })).body);
      expect(found.data.data).toMatchObject({ asset_id: btc, symbol: 'BTC' });
      expect(found.data.data.icon_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/icons\/btc\.svg$/);
      const unknown = JSON.parse((await relay({ method: 'GET', uri: '/assets/nope' })).body);
      // The network's error is passed on inside `data`, unlike the refusals above, which show in
      // the relay's own status.
      expect(unknown.data).toEqual({ error: expect.objectContaining({ code: 404 }) });
    });

    it('logs the request line only', async () => {
      lines.length = 0;
      await relay({ method: 'GET', uri: '/me', signature: 'secret.sig.nature' });
      // Neither the envelope's uri nor its signature may appear: the pattern matches the whole
      // line, and it is the only one.
      expect(lines).toEqual([expect.stringMatching(/^POST \/api\/mixin\/proxy 200 \d+ms$/)]);
    });
  });

  it('answers the profile only for the sample user', async () => {
    // Without the Authorization header there is no user to answer for.
    expect((await get('/api/user/me')).status).toBe(403);
    const me = await get('/api/user/me', { Authorization: 'JWT sample-user-token' });
    expect(me.body.data).toMatchObject({ nickname: 'Sample User', invitation_code: 'SAMPLE01' });
  });
});

describe('a scenario laid over the samples', () => {
  let server: http.Server;
  let port: number;
  beforeAll(async () => {
    server = createDevServer({ scenario: 'new-wallet', log: () => undefined, peers: [] });
    port = await listen(server);
  });
  afterAll(() => close(server));

  // Asks anew each time, since the answer changes once a user is bound.
  const restoredUser = async () =>
    (
      JSON.parse((await request(port, 'GET', '/api/mixin/restore')).body) as {
        data: { mixin_user_id: string | null };
      }
    ).data.mixin_user_id;

  it('answers its own paths first, and the shared samples elsewhere', async () => {
    // The order matters: the scenario's bind and restore modules share one state, so the null has
    // to be read before the bind.
    expect(await restoredUser()).toBeNull();
    const bound = await request(port, 'POST', '/api/mixin/bind', { headers: json, body: '{}' });
    expect(bound.status).toBe(200);
    expect(await restoredUser()).toMatch(/^[0-9a-f-]{36}$/);
    // The scenario has no reply of its own here, so the request falls through to the shared
    // folder.
    const shared = await request(port, 'GET', '/api/remote_config');
    expect(shared.status).toBe(200);
  });

  // The first name is well formed but has no folder. The other two lead to folders that do exist,
  // so the name pattern has to refuse them, not the existence check.
  it.each(['no-such-scenario', '../replies', 'new-wallet/../..'])(
    'refuses a scenario named %j',
    (name) => {
      // Thrown while the options are read, before any server is created, so there is nothing to
      // close.
      expect(() => createDevServer({ scenario: name })).toThrow(/No sample scenario/);
    },
  );
});
