// A sample peer: a stand-in for a server the app talks to besides the backend (an exchange, the
// picture storage, the chat server). Each answers under its own path prefix of the sample
// backend, so one loopback port serves them all and the host derives every address from it.
import type http from 'node:http';
import type { WebSocket } from 'ws';

export interface PeerRequest {
  method: string;
  /** The path below the peer's prefix, as "/api/v3/account". */
  path: string;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface PeerAnswer {
  status?: number;
  /** A text or a Buffer goes as it is, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Peer {
  name: string;
  /** As "/bnce" (a connector's code in lower case): requests under it go to this peer. */
  prefix: string;
  /** One line for the index page. */
  about: string;
  /**
   * Nothing for a path that is not the peer's own: the sample replies under the same path
   * answer it (devserver/replies/<prefix>/…), so a peer keeps only what needs state or checks.
   */
  http?(request: PeerRequest): PeerAnswer | undefined | Promise<PeerAnswer | undefined>;
  /** A WebSocket opened under the prefix; `path` is below it. */
  socket?(ws: WebSocket, path: string): void;
  /** For a peer that serves a path of its own on the server (Socket.IO's). */
  attach?(server: http.Server): void;
}

/** The peer whose prefix the path starts with, and the path below the prefix. */
export function peerFor(
  peers: readonly Peer[],
  pathname: string,
): { peer: Peer; path: string } | undefined {
  for (const peer of peers) {
    if (pathname === peer.prefix || pathname.startsWith(`${peer.prefix}/`)) {
      return { peer, path: pathname.slice(peer.prefix.length) || '/' };
    }
  }
  return undefined;
}
