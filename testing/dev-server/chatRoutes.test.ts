/**
 * @jest-environment node
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { createLocalChat } from './chatRoutes';

const TOKENS: Record<string, string> = { 'tok-pin': 'kestro-pin', 'tok-switch': 'kestro-switch' };

let server: http.Server;
let base: string;
let chat: ReturnType<typeof createLocalChat>;

beforeAll(async () => {
  chat = createLocalChat((token) => TOKENS[token] ?? null);
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://local');
      const reply = chat.answer({
        method: request.method ?? 'GET',
        path: url.pathname.replace(/^\/bridge/, ''),
        query: url.searchParams,
        body: Buffer.concat(chunks).toString('utf8'),
        authorization: request.headers.authorization,
      }) ?? { status: 404, body: { ok: false } };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  server.on('upgrade', (request, socket, head) => {
    if (!chat.upgrade(request, socket, head, '/bridge')) socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  chat.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Read loosely: each test names the fields it checks.
type Envelope = {
  ok: boolean;
  data: { items: Record<string, unknown>[]; message: { id: string } };
};

function call(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Envelope }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `http://${base}/bridge${path}`,
      { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

function listen(token: string): Promise<{ socket: WebSocket; frames: Record<string, unknown>[] }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://${base}/bridge/chat/ws?token=${token}`);
    const frames: Record<string, unknown>[] = [];
    socket.on('message', (data) =>
      frames.push(JSON.parse(String(data)) as Record<string, unknown>),
    );
    socket.on('open', () => resolve({ socket, frames }));
    socket.on('error', reject);
  });
}

async function until(check: () => boolean) {
  for (let tries = 0; tries < 200 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

it('lists the seeded chats of an account in the envelope', async () => {
  const inbox = await call('tok-pin', 'GET', '/chat/conversations');
  expect(inbox.status).toBe(200);
  expect(inbox.body.data.items.map((item) => item.id)).toEqual(['dm-pin-switch', 'squad-local']);
  const page = await call('tok-pin', 'GET', '/chat/conversations/dm-pin-switch/messages?limit=30');
  const kinds = page.body.data.items.map((item) => item.messageType);
  expect(kinds).toEqual(expect.arrayContaining(['text', 'image', 'voice', 'transfer']));
  expect(page.body.data.items.find((item) => item.pinnedAt)).toBeTruthy();
  expect((await call('nobody', 'GET', '/chat/conversations')).status).toBe(401);
});

it('refuses messages only the bridge may write', async () => {
  for (const messageType of ['red_packet', 'system']) {
    const refused = await call('tok-pin', 'POST', '/chat/conversations/dm-pin-switch/messages', {
      messageType,
      body: 'x',
    });
    expect(refused.status).toBe(400);
  }
});

it('pushes a message, a reaction and an edit from one account to the other socket', async () => {
  const { socket, frames } = await listen('tok-switch');
  socket.send(JSON.stringify({ type: 'subscribe', conversationId: 'dm-pin-switch' }));
  await new Promise((resolve) => setTimeout(resolve, 20));
  const sent = await call('tok-pin', 'POST', '/chat/conversations/dm-pin-switch/messages', {
    body: 'hi from pin',
  });
  const id = sent.body.data.message.id;
  await call('tok-pin', 'POST', `/chat/messages/${id}/reactions`, { reactionKey: 'heart' });
  await call('tok-pin', 'PATCH', `/chat/messages/${id}`, { body: 'hi again' });
  await until(() => frames.length >= 3);
  expect(frames.map((frame) => frame.type)).toEqual([
    'message:new',
    'reaction:add',
    'message:edit',
  ]);
  expect(frames[2]).toMatchObject({ message: { id, body: 'hi again' } });
  socket.close();
});

it('refuses a socket without a live token', async () => {
  await expect(listen('nope')).rejects.toThrow(/401/);
});
