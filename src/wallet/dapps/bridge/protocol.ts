import * as t from 'io-ts';
import { BRIDGE_METHODS } from './constants';

/** The text a page posts once it can take replies. */
export const READY_MESSAGE = 'messageBridge|ready';

/** A page's call: its own id for the reply, the method as namespace "." name, and its payload. */
export const DappBridgeRequestT = t.intersection([
  t.type({ uuid: t.string, method: t.string }),
  t.partial({ payload: t.unknown }),
]);
export type DappBridgeRequest = t.TypeOf<typeof DappBridgeRequestT>;

/** The answer to one call; `error` null on success. */
export type DappBridgeReply = { uuid: string; error: string | null; payload: unknown };

/** A reply with its keys in the page's order; a result of false, 0, "" or none travels as null. */
export function bridgeReply(
  uuid: string,
  error: string | null,
  payload?: unknown,
): DappBridgeReply {
  return { uuid, error, payload: payload || null };
}

/**
 * The script that hands a reply to the page. The JSON is percent-encoded, apostrophes too, so no
 * text of the reply can end the quoted argument and run as script.
 */
export function replyScript(reply: DappBridgeReply): string {
  const json = JSON.stringify({ uuid: reply.uuid, error: reply.error, payload: reply.payload });
  return `messageBridge('${encodeURIComponent(json).replace(/'/g, '%27')}')`;
}

/**
 * Injected into every dApp page. It defines `messageBridge` for the replies, posts the ready mark
 * once that can take them, and offers the page `window.dappBridge`: `call(method, payload)` and
 * one function per method under its namespace, each a promise of the result. After an
 * `app.init` with `debug` set it also posts the page's console output and errors.
 */
export const DAPP_PAGE_SCRIPT = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel || window.__dappBridgeInstalled) return;
  window.__dappBridgeInstalled = true;
  var pending = {};
  var debug = false;
  function post(text) { channel.postMessage(text); }
  function hex(n) { var s = ''; for (var i = 0; i < n; i++) s += randomByte().toString(16).padStart(2, '0'); return s; }
  function randomByte() {
    var c = window.crypto;
    if (c && c.getRandomValues) return c.getRandomValues(new Uint8Array(1))[0];
    return Math.floor(Math.random() * 256);
  }
  function uuid() {
    var h = hex(16);
    return h.slice(0, 8) + '-' + h.slice(8, 12) + '-4' + h.slice(13, 16) + '-' +
      ((parseInt(h[16], 16) & 3) | 8).toString(16) + h.slice(17, 20) + '-' + h.slice(20, 32);
  }
  function send(method, payload) {
    var id = uuid();
    var record = { uuid: id, method: method };
    if (payload !== undefined) record.payload = payload;
    post(JSON.stringify(record));
    return id;
  }
  function call(method, payload) {
    return new Promise(function (resolve, reject) {
      pending[send(method, payload)] = { resolve: resolve, reject: reject };
    }).then(function (result) {
      if (method === 'app.init' && payload && payload.debug) debug = true;
      return result;
    });
  }
  window.messageBridge = function (encoded) {
    var reply;
    try { reply = JSON.parse(decodeURIComponent(String(encoded))); } catch (e) { return; }
    if (!reply || typeof reply.uuid !== 'string') return;
    var entry = pending[reply.uuid];
    if (!entry) return;
    delete pending[reply.uuid];
    if (reply.error) entry.reject(new Error(reply.error));
    else entry.resolve(reply.payload);
  };
  function textOf(value) {
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (e) { return String(value); }
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      if (debug) send('console', { level: level, args: Array.prototype.map.call(arguments, textOf) });
      if (original) return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    if (debug) send('error', { message: String(event.message), source: String(event.filename || ''), line: event.lineno || 0, column: event.colno || 0 });
  });
  var methods = ${JSON.stringify(BRIDGE_METHODS)};
  var sdk = { call: call };
  methods.forEach(function (name) {
    var parts = name.split('.');
    sdk[parts[0]] = sdk[parts[0]] || {};
    sdk[parts[0]][parts[1]] = function (payload) { return call(name, payload); };
  });
  window.dappBridge = sdk;
  post(${JSON.stringify(READY_MESSAGE)});
})();
true;
`;
