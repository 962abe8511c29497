import type { Peer } from './peers/peer';
import type { SampleEntry } from './replies';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page at "/": every sample path and peer this server answers. */
export function indexPage(samples: readonly SampleEntry[], peers: readonly Peer[]): string {
  const rows = samples
    .map((entry) => {
      const target = escape(entry.path);
      const link =
        entry.method === 'GET' || entry.method === 'ANY'
          ? `<a href="${target}">${target}</a>`
          : target;
      return `<tr><td>${escape(entry.method)}</td><td>${link}</td><td>${entry.kind}</td></tr>`;
    })
    .join('\n');
  const peerRows = peers
    .map(
      (peer) =>
        `<tr><td>${escape(peer.prefix)}</td><td>${escape(peer.name)}</td><td>${escape(peer.about)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sample backend</title>
<style>body{font:14px system-ui,sans-serif;margin:24px;color:#1d2129}table{border-collapse:collapse}td,th{padding:3px 12px 3px 0;text-align:left}td:first-child{font-family:monospace}</style>
</head><body>
<h1>Sample backend</h1>
<p>${samples.length} sample paths under devserver/replies/ (a module answers before a JSON file of the same name); control paths under /_dev/ (requests, faults, samples).</p>
<table><tr><th>Method</th><th>Path</th><th>Kind</th></tr>
${rows}
</table>
<h2>Sample peers</h2>
<table><tr><th>Prefix</th><th>Peer</th><th>What it answers</th></tr>
${peerRows}
</table>
</body></html>
`;
}
