import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type io from 'socket.io';
import chatRooms from '../devserver/replies/api/chatrooms_v2';
import { chatPeer } from '../devserver/peers/chat';
import type { Answer, SeenRequest } from './localServer';

export type ReceivedEvent = { socket: string; event: string; payload: unknown };

/**
 * The sample chat server on 127.0.0.1, with its room list and the weekly ranking beside it. It
 * records every event a client sends and every HTTP request; a test scripts the HTTP answers
 * (which may wait), sends any event to every client, cuts them off or refuses new connections.
 */
export async function startChatServer() {
  const received: ReceivedEvent[] = [];
  const requests: SeenRequest[] = [];
  let refusing = false;
  let server: ReturnType<typeof io> | undefined;
  let answerRooms: (req: SeenRequest) => Answer | Promise<Answer> = () => ({ body: chatRooms() });
  let answerRanking: (req: SeenRequest) => Answer | Promise<Answer> = () => ({
    body: { success: true, data: [] },
  });

  const http_ = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw.toString('utf8'),
        raw,
      };
      requests.push(seen);
      const path = seen.url.split('?')[0];
      const answer =
        path === '/api/chatrooms_v2'
          ? answerRooms
          : path === '/api/paper/ranklist/week'
            ? answerRanking
            : (): Answer => ({ status: 404 });
      void Promise.resolve(answer(seen)).then((reply) => {
        if (res.destroyed) return;
        // No kept-alive connections: the client's pool would hold the test run open.
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          Connection: 'close',
        });
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
      });
    });
  });
  chatPeer({
    onEvent: (socket, event, payload) => received.push({ socket, event, payload }),
    allow: () => !refusing,
    onServer: (attached) => (server = attached),
  }).attach?.(http_);
  // Upgraded sockets are not the server's to close: they end with it, so neither side waits out
  // its 30 s close timer for a peer that is gone.
  const connections = new Set<Socket>();
  http_.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  await new Promise<void>((resolve) => http_.listen(0, '127.0.0.1', resolve));
  const { port } = http_.address() as AddressInfo;
  const running = () => {
    if (server === undefined) throw new Error('The chat peer did not attach');
    return server;
  };

  return {
    host: `127.0.0.1:${port}`,
    received,
    requests,
    /** The events of one name that clients sent, in order. */
    sent: (event: string) => received.filter((entry) => entry.event === event),
    roomRequests: () => requests.filter((req) => req.url.startsWith('/api/chatrooms_v2')),
    answerRooms: (answer: typeof answerRooms) => (answerRooms = answer),
    answerRanking: (answer: typeof answerRanking) => (answerRanking = answer),
    refuse: (refuse: boolean) => (refusing = refuse),
    emit: (event: string, payload?: unknown) => running().emit(event, payload),
    connectedCount: () => Object.keys(running().sockets.connected).length,
    cutAll: () => {
      for (const socket of Object.values(running().sockets.connected)) socket.disconnect(true);
    },
    close: () =>
      new Promise<void>((resolve) => {
        http_.once('close', () => resolve());
        // Closes the HTTP server under it too.
        running().close();
        http_.closeAllConnections();
        connections.forEach((socket) => socket.destroy());
      }),
  };
}

export type ChatServer = Awaited<ReturnType<typeof startChatServer>>;
