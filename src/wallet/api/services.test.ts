import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  startFakeWalletProxy,
  type Session,
} from '../../../test/fakeWalletProxy';
import { clientFor, startLocalServer } from '../../../test/localServer';
import type { RequestCredential } from '../core/credential';
import { makeWalletCrypto } from '../core/crypto';
import { makeWalletServices, type WalletServices } from './services';
import { errorMessage, type WalletNetworkError } from './walletRequest';

let fake: FakeWalletProxy;
beforeAll(async () => {
  fake = await startFakeWalletProxy();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

const servicesAt = (host: string): WalletServices =>
  makeWalletServices({ client: clientFor(host), crypto: makeWalletCrypto() });

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

function rightOf<A>(result: E.Either<WalletNetworkError, A>): A {
  if (E.isLeft(result)) throw new Error(`failed: ${JSON.stringify(result.left)}`);
  return result.right;
}

/** A wallet made as the app makes one: a new key, registered, then a PIN set and checked. */
async function newWallet(services: WalletServices, pin = '123456') {
  const crypto = makeWalletCrypto();
  const keys = await crypto.generateKey();
  const reply = rightOf(await services.SignupService.register(APP_TOKEN, keys.publicKey));
  const cred: RequestCredential = {
    id: reply.userId,
    sessionId: reply.sessionId,
    pinToken: reply.pinToken,
    privateKey: keys.privateKey,
    jwtToken: APP_TOKEN,
  };
  rightOf(await services.AccountService.updatePin(cred, pin));
  fake.reset();
  return cred;
}

function rsaWallet() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const session: Session = fake.addSession(
    publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  );
  session.pin = '123456';
  const cred: RequestCredential = {
    id: session.userId,
    sessionId: session.sessionId,
    pinToken: session.pinToken,
    privateKey: pem,
    jwtToken: APP_TOKEN,
  };
  return { cred, privateKey };
}

const ENVELOPE_MEMBERS = ['method', 'uri', 'content', 'content_type', 'signature', 'version'];

const lastCall = () => fake.calls[fake.calls.length - 1];
const sentBody = () => JSON.parse(lastCall().content) as Record<string, unknown>;

describe('the signed envelope', () => {
  it('registers a new key, sets the PIN and verifies it: every token checks out', async () => {
    const services = servicesAt(fake.host);
    const crypto = makeWalletCrypto();
    const keys = await crypto.generateKey();
    const reply = rightOf(await services.SignupService.register(APP_TOKEN, keys.publicKey));
    const [registration] = fake.requests;
    expect(registration.url).toBe('/api/mixin/register?ng=1');
    expect(JSON.parse(registration.body)).toEqual({ public_key: keys.publicKey });
    expect(fake.sessions.get(reply.sessionId)?.userId).toBe(reply.userId);

    const cred = { ...reply, id: reply.userId, privateKey: keys.privateKey, jwtToken: APP_TOKEN };
    const updated = rightOf(await services.AccountService.updatePin(cred, '123456'));
    expect(updated).toMatchObject({ userId: reply.userId, hasPin: true });
    rightOf(await services.AccountService.verifiyPin(cred, '123456'));

    const [update, verify] = fake.calls;
    expect(update.header).toEqual({ alg: 'EdDSA', typ: 'JWT' });
    expect(update.claims).toMatchObject({ uid: reply.userId, sid: reply.sessionId, scp: 'FULL' });
    expect(Number(update.claims.exp) - Number(update.claims.iat)).toBe(300);
    expect(update.claims.jti).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    expect(update.claims.jti).not.toBe(verify.claims.jti);
    // The old PIN (empty, for a new wallet) went first, under the lower iterator.
    expect(update.pins.map((p) => [p.member, p.pin])).toEqual([
      ['old_pin', ''],
      ['pin', '123456'],
    ]);
    expect(update.pins[1].iterator).toBeGreaterThan(update.pins[0].iterator);
    expect(verify.pins[0].iterator).toBeGreaterThan(update.pins[1].iterator);
    expect(Object.keys(JSON.parse(update.content))).toEqual(['pin', 'old_pin']);
  });

  it('posts the members in order, with the app token, to the relay', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    rightOf(await services.AccountService.readProfile(cred));
    const [request] = fake.requests;
    expect([request.method, request.url, request.authorization]).toEqual([
      'POST',
      '/api/mixin/proxy',
      `JWT ${APP_TOKEN}`,
    ]);
    const envelope = JSON.parse(request.body);
    expect(Object.keys(envelope)).toEqual(ENVELOPE_MEMBERS);
    expect(envelope).toMatchObject({
      method: 'GET',
      uri: '/me',
      content: '',
      content_type: 'application/json',
      version: 1,
    });
  });

  const offset = '2024-05-01T10:00:00.123+09:00';
  it.each<[string, (s: WalletServices, c: RequestCredential) => Promise<unknown>, string]>([
    [
      '200 newest first',
      (s, c) => s.PaymentService.listTransactions(c, 200),
      '/snapshots?limit=200&order=DESC',
    ],
    [
      'after a time',
      (s, c) => s.PaymentService.listTransactions(c, 20, offset, 'ASC'),
      `/snapshots?limit=20&offset=${encodeURIComponent(offset)}&order=ASC`,
    ],
    [
      'with every value absent',
      (s, c) =>
        s.sendRequest({ method: 'GET', uri: '/assets', query: { a: null, b: undefined } }, c),
      '/assets',
    ],
  ])('signs the uri it sends: %s', async (_, call, uri) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    fake.route('GET /snapshots', () => ({ data: [] }));
    fake.route('GET /assets', () => ({ data: [] }));
    await call(services, cred);
    expect(lastCall().uri).toBe(uri);
    expect(lastCall().claims.sig).toBe(digest(`GET${uri}`));
  });

  it('signs an older RSA session with RS512, byte for byte as node does, and unwraps its PIN key', async () => {
    const services = servicesAt(fake.host);
    const { cred, privateKey } = rsaWallet();
    fake.route('GET /snapshots', () => ({ data: [] }));
    rightOf(await services.PaymentService.listTransactions(cred, 200));
    const [request] = fake.requests;
    const [head, payload, signature] = JSON.parse(request.body).signature.split('.');
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({
      alg: 'RS512',
      typ: 'JWT',
    });
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString()).sig).toBe(
      digest('GET/snapshots?limit=200&order=DESC'),
    );
    expect(Buffer.from(signature, 'base64url')).toEqual(
      sign('sha512', Buffer.from(`${head}.${payload}`), privateKey),
    );

    rightOf(await services.AccountService.verifiyPin(cred, '123456'));
    expect(lastCall().pins.map((p) => p.pin)).toEqual(['123456']);
    expect(String(sentBody().pin)).toMatch(/^[A-Za-z0-9+/]{64}$/);
  });
});

describe('what the network answers', () => {
  it.each([
    [20117, 'Insufficient balance'],
    [20119, 'Incorrect PIN'],
    [20120, 'The amount is too small'],
    [30102, 'Invalid withdrawal address'],
    [429, 'Too many requests. Please try again later.'],
    [10002, 'Server error (10002)'],
  ])('hands error %i over as it came, shown as "%s"', async (code, text) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    fake.failNext({ networkError: code, description: 'as sent' });
    const result = await services.AccountService.readProfile(cred);
    expect(result).toEqual(E.left({ status: 202, code, description: 'as sent' }));
    expect(E.isLeft(result) && errorMessage(result.left)).toBe(text);
  });

  it.each<[string, Parameters<FakeWalletProxy['failNext']>[0], WalletNetworkError]>([
    ['a bad status', { httpStatus: 502 }, { status: 500, code: -1, description: '502' }],
    [
      'a failure without a message',
      { backendFailure: undefined },
      { status: 500, code: -1, description: '' },
    ],
    [
      "the backend's message",
      { backendFailure: 'Busy' },
      { status: 500, code: -1, description: 'Busy' },
    ],
  ])('makes %s a server error of its own', async (_, fault, error) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    fake.failNext(fault);
    const result = await services.AccountService.readProfile(cred);
    expect(result).toEqual(E.left(error));
    expect(errorMessage(error)).toBe('Server error (-1)');
  });

  it('refuses a wrong PIN with 20119', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const result = await services.AccountService.verifiyPin(cred, '000000');
    expect(E.isLeft(result) && errorMessage(result.left)).toBe('Incorrect PIN');
  });

  it('turns an unreachable backend, a reply that does not decode and a key that cannot sign into values', async () => {
    const closed = await startLocalServer();
    await closed.close();
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const unreachable = await servicesAt(closed.host).AccountService.readProfile(cred);
    expect(unreachable).toEqual(E.left(expect.objectContaining({ status: 500, code: -1 })));

    fake.route('GET /me', () => ({ data: { user_id: 7, full_name: 'Secret Name' } }));
    const undecoded = await services.AccountService.readProfile(cred);
    expect(undecoded).toEqual(E.left(expect.objectContaining({ status: 500, code: -1 })));
    expect(JSON.stringify(undecoded)).not.toContain('Secret Name');

    const broken = { ...cred, privateKey: 'not-a-key' };
    const unsigned = await services.AccountService.verifiyPin(broken, '123456');
    expect(unsigned).toEqual(E.left({ status: 500, code: -1, description: expect.any(String) }));
    const texts = [unreachable, undecoded, unsigned].map((r) => JSON.stringify(r));
    for (const secret of ['not-a-key', cred.privateKey, cred.pinToken, '123456', APP_TOKEN]) {
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
  });
});

describe('request bodies', () => {
  it.each<[string, string | null, string | null, Record<string, string>]>([
    ['a name alone', 'bob', null, { full_name: 'bob' }],
    ['a picture alone', null, 'aGVsbG8=', { avatar_base64: 'aGVsbG8=' }],
    ['both', 'bob', 'aGVsbG8=', { full_name: 'bob', avatar_base64: 'aGVsbG8=' }],
  ])('updateProfile sends only what is given: %s', async (_, name, avatar, body) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    rightOf(await services.AccountService.updateProfile(cred, name, avatar));
    expect(lastCall().content).toBe(JSON.stringify(body));
  });

  it.each<[string, BigNumber.Value, string]>([
    ['a tiny number', 1e-7, '0.0000001'],
    ['a large number', 1e21, '1000000000000000000000'],
    ['a decimal with trailing zeros', new BigNumber('123.4500'), '123.45'],
    ['a text', '0.00000001', '0.00000001'],
  ])('writes %s as plain decimal text', async (_, amount, text) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const snapshot = {
      snapshot_id: 'sn',
      type: 'transfer',
      asset_id: 'a',
      amount: `-${text}`,
      created_at: '2024-05-01T01:00:00.000000001Z',
    };
    fake.route('POST /withdrawals', () => ({ data: snapshot }));
    fake.route('POST /transfers', () => ({ data: snapshot }));
    rightOf(await services.PaymentService.withdraw(cred, 'addr', amount, '123456', 't1', 'm'));
    expect(Object.keys(sentBody())).toEqual(['address_id', 'amount', 'pin', 'trace_id', 'memo']);
    expect(sentBody().amount).toBe(text);
    const sent = await services.PaymentService.transfer(
      cred,
      'a',
      'u2',
      amount,
      '123456',
      't2',
      '',
    );
    expect(rightOf(sent)).toMatchObject({ snapshotId: 'sn', amount: `-${text}` });
    expect(Object.keys(sentBody())).toEqual([
      'asset_id',
      'opponent_id',
      'amount',
      'pin',
      'trace_id',
      'memo',
    ]);
    expect(sentBody().amount).toBe(text);
    expect(lastCall().pins.map((p) => p.pin)).toEqual(['123456']);
  });

  it('refuses an amount that is not a number without a request', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const result = await services.PaymentService.withdraw(cred, 'a', NaN, '123456', 't', '');
    expect(E.isLeft(result)).toBe(true);
    expect(fake.calls).toEqual([]);
  });

  it('creates an address with an empty tag when none is given, the PIN last', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const address = {
      address_id: 'ad1',
      asset_id: 'eth',
      destination: '0xabc',
      tag: '',
      label: 'mine',
      fee: '0.001',
      reserve: '0',
    };
    fake.route('POST /addresses', () => ({ data: address }));
    const created = await services.AddressService.create(
      cred,
      '123456',
      'eth',
      '0xabc',
      null,
      'mine',
    );
    expect(rightOf(created)).toMatchObject({ addressId: 'ad1', fee: '0.001' });
    const body = sentBody();
    expect(Object.keys(body)).toEqual(['asset_id', 'destination', 'tag', 'label', 'pin']);
    expect(body).toMatchObject({ asset_id: 'eth', destination: '0xabc', tag: '', label: 'mine' });
    expect(lastCall().pins.map((p) => p.pin)).toEqual(['123456']);
  });

  it.each<[string, (s: WalletServices, c: RequestCredential) => Promise<unknown>, string, string]>([
    [
      'deleteAddress',
      (s, c) => s.AddressService.deleteAddress(c, 'ad 1', '123456'),
      'POST',
      '/addresses/ad%201/delete',
    ],
    [
      'fetchTransfer',
      (s, c) => s.AccountService.fetchTransfer(c, 'tr1'),
      'GET',
      '/transfers/trace/tr1',
    ],
    ['pinToken', (s, c) => s.AccountService.pinToken(c), 'GET', '/pin/token'],
    ['rotateQrCode', (s, c) => s.AccountService.rotateQrCode(c), 'GET', '/me/code'],
    ['address', (s, c) => s.AssetService.address(c, 'as1'), 'GET', '/assets/as1/addresses'],
    ['list', (s, c) => s.AssetService.list(c), 'GET', '/assets'],
    ['get', (s, c) => s.AssetService.get(c, 'as1'), 'GET', '/assets/as1'],
    [
      'verify',
      (s, c) => s.PaymentService.verify(c, 'as1', 'u2', '1.5', 'tr1'),
      'POST',
      '/payments',
    ],
    [
      'listTransactionsForAsset',
      (s, c) => s.PaymentService.listTransactionsForAsset(c, 'as1'),
      'GET',
      '/assets/as1/snapshots',
    ],
    ['readUser', (s, c) => s.UserService.readUser(c, 'u2'), 'GET', '/users/u2'],
    ['readUsers', (s, c) => s.UserService.readUsers(c, []), 'POST', '/users/fetch'],
  ])('%s goes to its path', async (_, call, method, uri) => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    await call(services, cred);
    expect([lastCall().method, lastCall().uri]).toEqual([method, uri]);
  });

  it('posts the user ids as a JSON array and reads the users', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    fake.route('POST /users/fetch', (call) => ({
      data: (JSON.parse(call.content) as string[]).map((id) => ({ user_id: id, full_name: id })),
    }));
    const users = rightOf(await services.UserService.readUsers(cred, ['u1', 'u2']));
    expect(lastCall().content).toBe('["u1","u2"]');
    expect(users.map((u) => u.userId)).toEqual(['u1', 'u2']);
  });

  it('keeps an id from adding a path segment: nothing is sent', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const result = await services.AssetService.get(cred, '../me');
    expect(result).toEqual(E.left({ status: 500, code: -1, description: 'Not a path segment' }));
    expect(fake.requests).toEqual([]);
  });
});

describe('the backend paths of the wallet', () => {
  it('reads the binding as the backend sends it', async () => {
    const services = servicesAt(fake.host);
    fake.setRestoreReply({
      success: true,
      data: { mixin_user_id: 'u1', has_pubkey: false, id: 'u1', name: 'Ann', avatar_url: '' },
    });
    expect(await services.SignupService.restore(APP_TOKEN)).toEqual({
      success: true,
      data: { mixinUserId: 'u1', hasPubkey: false, id: 'u1', name: 'Ann', avatarUrl: '' },
    });
    fake.setRestoreReply({ success: false, msg: 'No account' });
    expect(await services.SignupService.restore(APP_TOKEN)).toEqual({
      success: false,
      msg: 'No account',
    });
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/mixin/restore'],
      ['GET', '/api/mixin/restore'],
    ]);
  });

  it('uploads a public key inside a signed GET /me envelope, then binds', async () => {
    const services = servicesAt(fake.host);
    const cred = await newWallet(services);
    const publicKey = await makeWalletCrypto().extractPubKey(cred.privateKey);
    rightOf(await services.SignupService.pubkey(cred, publicKey));
    rightOf(await services.SignupService.bindUser(cred));
    const [upload, bind] = fake.requests;
    expect(Object.keys(JSON.parse(upload.body))).toEqual([...ENVELOPE_MEMBERS, 'pubkey']);
    expect(JSON.parse(upload.body).pubkey).toBe(publicKey);
    expect(fake.calls.map((c) => [c.path, c.method, c.uri])).toEqual([
      ['/api/mixin/pubkey', 'GET', '/me'],
      ['/api/mixin/bind', 'GET', '/me'],
    ]);
    expect(bind.authorization).toBe(`JWT ${APP_TOKEN}`);
    expect(fake.bound).toEqual([cred.id]);
  });

  it('unbinds with an empty POST', async () => {
    const services = servicesAt(fake.host);
    fake.setUnbindReply({ success: false, msg: 'Not bound' });
    expect(await services.SignupService.unbind(APP_TOKEN)).toEqual({
      success: false,
      msg: 'Not bound',
    });
    expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/mixin/unbind', ''],
    ]);
  });

  it('rejects register, restore and unbind on a bad status; pubkey and bind answer a value', async () => {
    const failing = await startLocalServer(() => ({ status: 502 }));
    try {
      const services = servicesAt(failing.host);
      await expect(services.SignupService.register(APP_TOKEN, 'pk')).rejects.toThrow('502');
      await expect(services.SignupService.restore(APP_TOKEN)).rejects.toThrow('502');
      await expect(services.SignupService.unbind(APP_TOKEN)).rejects.toThrow('502');
      const cred = await newWallet(servicesAt(fake.host));
      const error = { status: 500, code: -1, description: '502' };
      expect(await services.SignupService.pubkey(cred, 'pk')).toEqual(E.left(error));
      expect(await services.SignupService.bindUser(cred)).toEqual(E.left(error));
      const broken = { ...cred, privateKey: 'nope' };
      await expect(services.SignupService.bindUser(broken)).rejects.toThrow();
    } finally {
      await failing.close();
    }
  });
});
