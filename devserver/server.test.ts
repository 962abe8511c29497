/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDevServer, replyFiles } from './server';

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

function request(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sample backend', () => {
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
    writeFileSync(
      path.join(dir, 'api', 'market-alerts', 'BTC_USD.POST.json'),
      JSON.stringify({ success: true, data: 'saved' }),
    );
    writeFileSync(
      path.join(dir, 'api', 'market-alerts', 'index.json'),
      JSON.stringify({
        $status: 403,
        $headers: { Authorization: 'JWT next' },
        $body: { success: false, msg: 'no' },
      }),
    );
    writeFileSync(path.join(outside, 'secret.json'), '{"leak":true}');
    server = createDevServer({ repliesDir: dir, log: (line) => lines.push(line) });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['GET', '/api/market-alerts/BTC_USD', 200, { success: true, data: [] }],
    ['GET', '/api/market-alerts/BTC_USD?lang=en', 200, { success: true, data: [] }],
    ['POST', '/api/market-alerts/BTC_USD', 200, { success: true, data: 'saved' }],
    ['GET', '/api/market-alerts/', 403, { success: false, msg: 'no' }],
    ['GET', '/api/unknown', 404, { success: false, msg: 'Not found', errors: [] }],
  ])('%s %s answers %i from the sample files', async (method, target, status, body) => {
    const answer = await request(port, method, target);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  it('passes a sample header through', async () => {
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
      expect(replyFiles(dir, 'GET', target)).toBeNull();
    },
  );

  it('logs the request line without the Authorization header or secret parameters', async () => {
    lines.length = 0;
    await request(port, 'GET', '/api/market-alerts/BTC_USD?token=abc&x=1', {
      Authorization: 'JWT s3cr3t',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^GET \/api\/market-alerts\/BTC_USD\?token=\[redacted\]&x=1 200 \d+ms$/,
    );
    expect(lines.join()).not.toMatch(/s3cr3t|abc/);
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', undefined],
  ])('answers CORS for the origin %s only when it is this machine', async (origin, allowed) => {
    const answer = await request(port, 'OPTIONS', '/api/market-alerts/BTC_USD', { Origin: origin });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });
});
