import {
  createDecipheriv,
  createHash,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  type KeyObject,
  publicEncrypt,
  randomBytes,
  randomUUID,
  constants as cryptoConstants,
  verify,
} from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeWalletServices } from '../src/wallet/api/services';
import { makeWalletCrypto } from '../src/wallet/core/crypto';
import { WalletCore } from '../src/wallet/core/walletCore';
import { clientFor } from './localServer';

// The backend's wallet paths on 127.0.0.1, as the network would answer them through the relay.
// Everything the app signs or encrypts is checked here with node's own crypto, apart from the
// code under test: the request token against the registered public key, its digest of the
// request, and every PIN, decrypted with the session's PIN key.

export const APP_TOKEN = 'app-token';
const PROXY = '/api/mixin/proxy';
const ENVELOPE_MEMBERS = ['method', 'uri', 'content', 'content_type', 'signature', 'version'];
const P = (BigInt(1) << BigInt(255)) - BigInt(19);

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = BigInt(1);
  let b = base % mod;
  let e = exp;
  while (e > BigInt(0)) {
    if (e & BigInt(1)) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= BigInt(1);
  }
  return result;
}

const fromLE = (bytes: Uint8Array): bigint =>
  bytes.reduceRight((acc, byte) => (acc << BigInt(8)) | BigInt(byte), BigInt(0));

function toLE(value: bigint): Buffer {
  const out = Buffer.alloc(32);
  let v = value;
  for (let i = 0; i < 32; i++) {
    out[i] = Number(v & BigInt(255));
    v >>= BigInt(8);
  }
  return out;
}

/** The X25519 public key of an Ed25519 public key: u = (1 + y) / (1 − y) mod p. */
export function edToX25519Public(edPublic: Uint8Array): Buffer {
  const bytes = Uint8Array.from(edPublic);
  bytes[31] &= 127;
  const y = fromLE(bytes);
  const u = ((BigInt(1) + y) * modPow((P + BigInt(1) - y) % P, P - BigInt(2), P)) % P;
  return toLE(u);
}

export const base64Url = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64url');

/** Standard or URL-safe base64 alike. */
export const unbase64 = (text: string): Buffer =>
  Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');

const okpPublic = (crv: 'Ed25519' | 'X25519', raw: Uint8Array): KeyObject =>
  createPublicKey({ key: { kty: 'OKP', crv, x: base64Url(raw) }, format: 'jwk' });

export type DecryptedPin = { pin: string; time: bigint; iterator: bigint };

/** IV ‖ AES-256-CBC ciphertext, unpadded as PKCS#7 says, split into PIN, time and iterator. */
export function decryptPin(text: string, key: Uint8Array): DecryptedPin {
  const sealed = unbase64(text);
  const decipher = createDecipheriv('aes-256-cbc', key, sealed.subarray(0, 16));
  const plain = Buffer.concat([decipher.update(sealed.subarray(16)), decipher.final()]);
  return {
    pin: plain.subarray(0, plain.length - 16).toString('utf8'),
    time: plain.readBigUInt64LE(plain.length - 16),
    iterator: plain.readBigUInt64LE(plain.length - 8),
  };
}

export type Session = {
  userId: string;
  sessionId: string;
  kind: 'ed25519' | 'rsa';
  verifyKey: KeyObject;
  pinKey: Buffer;
  pinToken: string;
  lastIterator: bigint;
  pin?: string;
  fullName: string;
};

export type ProxiedCall = {
  method: string;
  uri: string;
  content: string;
  /** The token's header and claims as the app signed them. */
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
  /** Every PIN of the body, by member, in the order it was encrypted. */
  pins: Array<DecryptedPin & { member: string }>;
  /** The backend path the envelope came through. */
  path: string;
};

export type NetworkAnswer = { data?: unknown; error?: unknown };
export type NetworkRoute = (call: ProxiedCall, session: Session) => NetworkAnswer;

/** What the next relayed call meets in place of the network's answer. */
export type Fault =
  | { networkError: number; description?: string }
  | { httpStatus: number }
  | { backendFailure: string | undefined }
  /** The network does the work, but its answer is lost on the way back. */
  | { replyLost: number };

type Reply = { status?: number; body?: unknown; stalled?: boolean };

/** A dApp record reply that never comes: the request stays open until the fake closes. */
export const DAPP_REPLY_STALLED = Symbol('stalled');

const networkError = (code: number, description: string, status = 202) => ({
  error: { status, code, description },
});

function publicKeyFor(text: string): { kind: Session['kind']; key: KeyObject } {
  const raw = unbase64(text);
  if (raw.length === 32) return { kind: 'ed25519', key: okpPublic('Ed25519', raw) };
  return { kind: 'rsa', key: createPublicKey({ key: raw, format: 'der', type: 'spki' }) };
}

export async function startFakeWalletProxy() {
  const sessions = new Map<string, Session>();
  const calls: ProxiedCall[] = [];
  const requests: Array<{ method: string; url: string; authorization?: string; body: string }> = [];
  const faults: Fault[] = [];
  const routes = new Map<string, NetworkRoute>();
  let restoreReply: unknown = { success: true, data: { mixin_user_id: null } };
  let unbindReply: unknown = { success: true };
  const bound: string[] = [];
  // The network makes one snapshot per trace id: a transfer sent again answers the first one.
  const transfers = new Map<string, Record<string, unknown>>();
  // The backend's dApp records by app id, as the payment screen loads them without a token.
  const dappReplies = new Map<string, unknown>();

  const user = (session: Session) => ({
    user_id: session.userId,
    full_name: session.fullName,
    has_pin: session.pin !== undefined,
  });

  /** A session for a key the app made; answers the PIN token the network hands out for it. */
  function addSession(publicKey: string, ids: { userId?: string; sessionId?: string } = {}) {
    const { kind, key } = publicKeyFor(publicKey);
    const userId = ids.userId ?? randomUUID();
    const sessionId = ids.sessionId ?? randomUUID();
    let pinKey: Buffer;
    let pinToken: string;
    if (kind === 'ed25519') {
      const server = generateKeyPairSync('x25519');
      const edRaw = unbase64(publicKey);
      pinKey = diffieHellman({
        privateKey: server.privateKey,
        publicKey: okpPublic('X25519', edToX25519Public(edRaw)),
      });
      pinToken = unbase64(String(server.publicKey.export({ format: 'jwk' }).x)).toString('base64');
    } else {
      pinKey = randomBytes(32);
      pinToken = publicEncrypt(
        {
          key,
          padding: cryptoConstants.RSA_PKCS1_OAEP_PADDING,
          oaepHash: 'sha256',
          oaepLabel: Buffer.from(sessionId),
        },
        pinKey,
      ).toString('base64');
    }
    const session: Session = {
      userId,
      sessionId,
      kind,
      verifyKey: key,
      pinKey,
      pinToken,
      lastIterator: BigInt(0),
      fullName: 'Satoshi',
    };
    sessions.set(sessionId, session);
    return session;
  }

  /** Checks the envelope and its token; answers the call, or why it was refused. */
  function open(body: unknown, path: string): { call: ProxiedCall; session: Session } | Reply {
    if (typeof body !== 'object' || body === null) return { status: 400 };
    const envelope = body as Record<string, unknown>;
    const members = Object.keys(envelope).filter((name) => name !== 'pubkey');
    if (JSON.stringify(members) !== JSON.stringify(ENVELOPE_MEMBERS)) {
      return { status: 400, body: { success: false, msg: `members ${members.join(',')}` } };
    }
    if (envelope.content_type !== 'application/json' || envelope.version !== 1) {
      return { status: 400 };
    }
    const [head, payload, signature] = String(envelope.signature).split('.');
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const session = sessions.get(String(claims.sid));
    const refused = (why: string) => ({
      body: { success: true, data: networkError(401, why, 401) },
    });
    if (!session) return refused('unknown session');
    const signed = Buffer.from(`${head}.${payload}`);
    const ok =
      session.kind === 'ed25519'
        ? header.alg === 'EdDSA' &&
          verify(null, signed, session.verifyKey, Buffer.from(signature, 'base64url'))
        : header.alg === 'RS512' &&
          verify('sha512', signed, session.verifyKey, Buffer.from(signature, 'base64url'));
    if (!ok) return refused('bad signature');
    const method = String(envelope.method);
    const uri = String(envelope.uri);
    const content = String(envelope.content);
    const digest = createHash('sha256')
      .update(method + uri + content)
      .digest('hex');
    if (claims.uid !== session.userId || claims.sig !== digest || claims.scp !== 'FULL') {
      return refused('bad claims');
    }
    return { call: { method, uri, content, header, claims, pins: [], path }, session };
  }

  // The old PIN was encrypted first, so it is read first.
  function readPins(call: ProxiedCall, session: Session): Reply | undefined {
    if (call.content === '') return undefined;
    const body = JSON.parse(call.content);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    for (const member of ['old_pin', 'pin']) {
      const text = (body as Record<string, unknown>)[member];
      if (typeof text !== 'string') continue;
      const pin = decryptPin(text, session.pinKey);
      call.pins.push({ member, ...pin });
      if (pin.iterator <= session.lastIterator) {
        return { body: { success: true, data: networkError(20119, 'PIN incorrect') } };
      }
      session.lastIterator = pin.iterator;
    }
    return undefined;
  }

  const defaultRoutes: Record<string, NetworkRoute> = {
    'GET /me': (_, session) => ({ data: user(session) }),
    'POST /me': (call, session) => {
      const body = JSON.parse(call.content) as { full_name?: string };
      if (body.full_name !== undefined) session.fullName = body.full_name;
      return { data: user(session) };
    },
    'POST /pin/update': (call, session) => {
      const old = call.pins.find((p) => p.member === 'old_pin')?.pin ?? '';
      if (session.pin !== undefined && old !== session.pin) {
        return networkError(20119, 'PIN incorrect');
      }
      session.pin = call.pins.find((p) => p.member === 'pin')?.pin;
      return { data: user(session) };
    },
    'POST /transfers': (call, session) => {
      if (call.pins[0]?.pin !== session.pin) return networkError(20119, 'PIN incorrect');
      const body = JSON.parse(call.content) as Record<string, string>;
      const held = transfers.get(body.trace_id);
      if (held) return { data: held };
      const snapshot = {
        type: 'transfer',
        snapshot_id: randomUUID(),
        asset_id: body.asset_id,
        opponent_id: body.opponent_id,
        amount: `-${body.amount}`,
        trace_id: body.trace_id,
        memo: body.memo,
        created_at: new Date().toISOString(),
      };
      transfers.set(body.trace_id, snapshot);
      return { data: snapshot };
    },
    'POST /pin/verify': (call, session) =>
      call.pins[0]?.pin === session.pin
        ? { data: user(session) }
        : networkError(20119, 'PIN incorrect'),
  };

  function relay(call: ProxiedCall, session: Session): Reply {
    const refused = readPins(call, session);
    if (refused) return refused;
    const fault = faults.shift();
    if (fault && 'httpStatus' in fault) return { status: fault.httpStatus, body: 'Bad Gateway' };
    if (fault && 'replyLost' in fault) {
      const key = `${call.method} ${call.uri.split('?')[0]}`;
      (routes.get(key) ?? defaultRoutes[key])?.(call, session);
      return { status: fault.replyLost, body: 'Bad Gateway' };
    }
    if (fault && 'backendFailure' in fault) {
      return {
        body: { success: false, ...(fault.backendFailure ? { msg: fault.backendFailure } : {}) },
      };
    }
    if (fault) {
      return {
        body: { success: true, data: networkError(fault.networkError, fault.description ?? '') },
      };
    }
    const key = `${call.method} ${call.uri.split('?')[0]}`;
    const route = routes.get(key) ?? defaultRoutes[key];
    const answer = route ? route(call, session) : networkError(404, 'not found', 404);
    return { body: { success: true, data: answer } };
  }

  function handle(method: string, url: string, authorization: string | undefined, text: string) {
    const dapp = /^\/api\/dapps\/([^/?]+)$/.exec(url);
    if (method === 'GET' && dapp !== null) {
      const reply = dappReplies.get(decodeURIComponent(dapp[1]));
      if (reply === DAPP_REPLY_STALLED) return { stalled: true };
      return reply === undefined ? { status: 404 } : { body: reply };
    }
    if (authorization !== `JWT ${APP_TOKEN}`) return { status: 401 };
    const body = text === '' ? undefined : JSON.parse(text);
    const path = url.split('?')[0];
    if (method === 'GET' && path === '/api/mixin/restore') {
      return { body: typeof restoreReply === 'function' ? restoreReply() : restoreReply };
    }
    if (method === 'POST' && path === '/api/mixin/unbind') return { body: unbindReply };
    if (method === 'POST' && url === '/api/mixin/register?ng=1') {
      const session = addSession(String(body.public_key));
      return {
        body: {
          success: true,
          data: {
            data: {
              user_id: session.userId,
              session_id: session.sessionId,
              pin_token: session.pinToken,
            },
          },
        },
      };
    }
    if (method !== 'POST') return { status: 404 };
    if (path === '/api/mixin/pubkey' || path === '/api/mixin/bind' || path === PROXY) {
      const opened = open(body, path);
      if (!('call' in opened)) return opened;
      calls.push(opened.call);
      if (path === PROXY) return relay(opened.call, opened.session);
      if (path === '/api/mixin/bind') bound.push(opened.session.userId);
      return { body: { success: true, data: { data: user(opened.session) } } };
    }
    return { status: 404 };
  }

  const server = http.createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const method = req.method ?? '';
      const url = req.url ?? '';
      const authorization = req.headers.authorization;
      requests.push({ method, url, authorization, body: text });
      let reply: Reply;
      try {
        reply = handle(method, url, authorization, text);
      } catch (error) {
        reply = { status: 500, body: String(error) };
      }
      if (reply.stalled === true) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    host,
    hosts: { ja: host, zh: host, ko: host, en: host, china: host },
    sessions,
    /** Envelopes that passed the checks, in arrival order. */
    calls,
    requests,
    bound,
    /** The transfers the network made, one per trace id, as it answers them. */
    transfers: () => [...transfers.values()],
    addSession,
    /** Answers "METHOD /path" of the network in place of the default. */
    route(key: string, route: NetworkRoute) {
      routes.set(key, route);
    },
    failNext(fault: Fault) {
      faults.push(fault);
    },
    /** The backend's restore reply, or a function that gives it at each request. */
    setRestoreReply(reply: unknown) {
      restoreReply = reply;
    },
    setUnbindReply(reply: unknown) {
      unbindReply = reply;
    },
    /** The backend's reply for the dApp record of `appId`. */
    setDappReply(appId: string, reply: unknown) {
      dappReplies.set(appId, reply);
    },
    reset() {
      calls.length = 0;
      requests.length = 0;
      faults.length = 0;
      bound.length = 0;
      transfers.clear();
      routes.clear();
      dappReplies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type FakeWalletProxy = Awaited<ReturnType<typeof startFakeWalletProxy>>;

/** A wallet client of its own that talks to the fake at `host`, with the services under it. */
export function walletAt(host: string) {
  const crypto = makeWalletCrypto();
  const services = makeWalletServices({ client: clientFor(host), crypto });
  return { core: new WalletCore({ services, crypto }), services };
}

/** A wallet client of its own that talks to the fake at `host`. */
export function walletCoreAt(host: string): WalletCore {
  return walletAt(host).core;
}

/** A wallet as registration with this PIN leaves it; the fake's log is emptied after. */
export async function registeredWallet(fake: FakeWalletProxy, pin = '123456') {
  const { core, services } = walletAt(fake.host);
  const created = await core.register(APP_TOKEN, pin);
  if (created.type !== 'success') throw new Error(created.message);
  fake.reset();
  const { jwtToken: _token, ...credential } = created.credential;
  // `credential` is the wallet as the secure store keeps it, without the app token.
  return { core, services, cred: created.credential, credential };
}
