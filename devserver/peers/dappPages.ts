// The sample dApps' pages: each initialises with the app, then asks for the user's profile and
// shows what it got. A page in a phone's web view talks through the view's own channel; in the
// browser host it sits in a frame of another origin, where web-view.js gives it that channel
// over the frame's messages.
import { DAPP_PAGES_PREFIX, OFFICIAL_DAPP_ID, OUTSIDE_DAPP_ID } from '../fixtures/dapps';
import type { Peer, PeerAnswer } from './peer';

const PAGES: Readonly<Record<string, { appId: string; name: string; colour: string }>> = {
  foxswap: { appId: OFFICIAL_DAPP_ID, name: 'FoxSwap', colour: '#e4572e' },
  luckydice: { appId: OUTSIDE_DAPP_ID, name: 'Lucky Dice', colour: '#8247e5' },
};

// The frame's side of the browser host's web view: posts go to the host that framed it, and
// scripts the host injects run here. Only a loopback host (the browser host) is listened to.
export const WEB_VIEW_CHANNEL = `(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  var LOOPBACK = /^https?:\\/\\/(127\\.\\d+\\.\\d+\\.\\d+|localhost|\\[::1\\])(:\\d+)?$/;
  var host = null;
  var waiting = [];
  function deliver(record) { window.parent.postMessage(record, host); }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var record = { pelloraWebView: 'message', data: String(data), url: location.href };
      if (host === null) waiting.push(record); else deliver(record);
    }
  };
  window.addEventListener('message', function (event) {
    var record = event.data;
    if (event.source !== window.parent || !LOOPBACK.test(event.origin)) return;
    if (!record || record.pelloraWebView !== 'inject' || typeof record.script !== 'string') return;
    host = event.origin;
    waiting.splice(0).forEach(deliver);
    (0, eval)(record.script);
  });
})();
`;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function dappPage(key: string): string | undefined {
  const page = PAGES[key];
  if (page === undefined) return undefined;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.name)}</title>
<style>
body{font-family:-apple-system,Helvetica,sans-serif;margin:0;background:#f5f6fa;color:#222}
body.dark{background:#14161f;color:#e8e8ee}
header{background:${page.colour};color:#fff;padding:28px 20px;font-size:24px;font-weight:700}
main{padding:20px}.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:12px}
body.dark .card{background:#232633}.label{font-size:12px;opacity:.6;margin-bottom:4px}
</style>
<script src="../web-view.js"></script>
</head><body>
<header>${escape(page.name)}</header>
<main>
<div class="card"><div class="label">App</div><div id="init">Waiting for the app…</div></div>
<div class="card"><div class="label">Profile</div><div id="profile">Not asked yet</div></div>
</main>
<script>
(function () {
  function show(id, text) { document.getElementById(id).textContent = text; }
  function start() {
    var sdk = window.dappBridge;
    if (!sdk) { setTimeout(start, 50); return; }
    sdk.app.init({ appId: ${JSON.stringify(page.appId)}, $version: '1.0.9', $url: location.href })
      .then(function (app) {
        document.body.className = app.theme;
        show('init', 'Connected to ' + app.name + ' · ' + app.locale + ' · ' + app.currency);
        show('profile', 'Asking…');
        return sdk.user.profile();
      })
      .then(function (profile) { show('profile', 'Signed in as ' + profile.nickname); },
        function (failure) { show('profile', 'Refused: ' + failure.message); });
  }
  start();
})();
</script>
</body></html>`;
}

export function dappPagesPeer(): Peer {
  return {
    name: 'dApp pages',
    prefix: DAPP_PAGES_PREFIX,
    about: `the sample dApps' pages, as ${DAPP_PAGES_PREFIX}/foxswap/`,
    http: ({ method, path }): PeerAnswer => {
      if (method !== 'GET') return { status: 405, body: 'Method not allowed' };
      if (path === '/web-view.js') {
        return {
          body: WEB_VIEW_CHANNEL,
          headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        };
      }
      const page = /^\/([a-z]+)\/$/.exec(path);
      const html = page === null ? undefined : dappPage(page[1] ?? '');
      return html === undefined
        ? { status: 404, body: 'Not found' }
        : { body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    },
  };
}
