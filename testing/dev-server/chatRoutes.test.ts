/**
 * @jest-environment node
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { createLocalChat } from './chatRoutes';

/**
 * Takes the place of sign-in: a token listed here belongs to its account and every other token is
 * unknown.
 */
const TOKENS: Record<string, string> = { 'tok-pin': 'kestro-pin', 'tok-switch': 'kestro-switch' };

let server: http.Server;
let base: string;
/**
 * One chat for nearly the whole file, reached over HTTP and also called directly. Messages sent by
 * one test remain for the later ones, so the order of the tests matters where they look at seeded
 * content.
 */
let chat: ReturnType<typeof createLocalChat>;

beforeAll(async () => {
  chat = createLocalChat((token) => TOKENS[token] ?? null);
  // A minimal host for the chat: it collects the request, hands it to chat.answer and writes the
  // reply as JSON. It passes the body on as text only, so the upload and picture tests call
  // chat.answer themselves.
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // request.url holds only path and query, and URL needs some base to parse it; the host name
      // is not used.
      const url = new URL(request.url ?? '/', 'http://local');
      // The chat knows its paths without the prefix, so "/bridge/chat/conversations" is passed as
      // "/chat/conversations". A null answer means that the chat has no such route and becomes a
      // 404.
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
    // A false result means the chat did not take the socket, and it would hang open if it were not
    // destroyed here.
    if (!chat.upgrade(request, socket, head, '/bridge')) socket.destroy();
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Goes before the server, whose close() calls back only after its open connections have ended.
  chat.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Read loosely: each test names the fields it checks.
type Envelope = {
  ok: boolean;
  data: { items: Record<string, unknown>[]; message: { id: string } };
};

/**
 * Resolves for every HTTP status, so refusals can be checked as ordinary answers; only a failed
 * connection or a reply that isn't JSON goes wrong.
 */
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

/**
 * Resolves when the socket opens and rejects when the server refuses it. The handler keeps adding
 * to the returned array, so later frames show up there.
 */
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

/**
 * Looks up to 200 times, 5 ms apart, so about a second at most. It doesn't fail when time runs
 * out; the expectation after it does.
 */
async function until(check: () => boolean) {
  for (let tries = 0; tries < 200 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

it('lists the seeded chats of an account in the envelope', async () => {
  const inbox = await call('tok-pin', 'GET', '/chat/conversations');
  expect(inbox.status).toBe(200);
  // An exact list, so the order of the inbox is checked along with its members.
  expect(inbox.body.data.items.map((item) => item.id)).toEqual([
    'dm-pin-switch',
    'squad-local',
    'dm-pin-hiveauth',
  ]);
  const page = await call('tok-pin', 'GET', '/chat/conversations/dm-pin-switch/messages?limit=30');
  const kinds = page.body.data.items.map((item) => item.messageType);
  // Other kinds and repeats are allowed; only these four have to occur on the page.
  expect(kinds).toEqual(expect.arrayContaining(['text', 'image', 'voice', 'transfer']));
  expect(page.body.data.items.find((item) => item.pinnedAt)).toBeTruthy();
  expect((await call('nobody', 'GET', '/chat/conversations')).status).toBe(401);
});

// The account is signed in and belongs to the chat, so the message type alone is the cause of the
// 400.
it('refuses messages only the bridge may write', async () => {
  for (const messageType of ['red_packet', 'system']) {
    const refused = await call('tok-pin', 'POST', '/chat/conversations/dm-pin-switch/messages', {
      messageType,
      body: 'x',
    });
    expect(refused.status).toBe(400);
  }
});

// Tests both sides of the limit, 10,001 refused and 10,000 kept, and then tries the edit on the
// kept message so that its length is all that can be wrong.
it('refuses a body over 10 000 characters, sent or edited, and keeps one of 10 000', async () => {
  const path = '/chat/conversations/dm-pin-switch/messages';
  const long = await call('tok-pin', 'POST', path, { body: 'x'.repeat(10_001) });
  expect(long.status).toBe(400);
  expect(long.body).toMatchObject({ ok: false, message: 'This message is too long.' });
  const kept = await call('tok-pin', 'POST', path, { body: 'x'.repeat(10_000) });
  expect(kept.status).toBe(200);
  const id = kept.body.data.message.id;
  const edit = await call('tok-pin', 'PATCH', `/chat/messages/${id}`, { body: 'y'.repeat(10_001) });
  expect(edit.status).toBe(400);
});

it('pushes a message, a reaction and an edit from one account to the other socket', async () => {
  const { socket, frames } = await listen('tok-switch');
  socket.send(JSON.stringify({ type: 'subscribe', conversationId: 'dm-pin-switch' }));
  // Nothing confirms a subscribe, so the server gets 20 ms to read it before the first message is
  // sent.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const sent = await call('tok-pin', 'POST', '/chat/conversations/dm-pin-switch/messages', {
    body: 'hi from pin',
  });
  const id = sent.body.data.message.id;
  await call('tok-pin', 'POST', `/chat/messages/${id}/reactions`, { reactionKey: 'heart' });
  await call('tok-pin', 'PATCH', `/chat/messages/${id}`, { body: 'hi again' });
  // Pushes travel on a different connection from the HTTP answers, so they may arrive after the
  // calls have returned.
  await until(() => frames.length >= 3);
  expect(frames.map((frame) => frame.type)).toEqual([
    'message:new',
    'reaction:add',
    'message:edit',
  ]);
  expect(frames[2]).toMatchObject({ message: { id, body: 'hi again' } });
  socket.close();
});

// The upgrade is answered with a 401, which the ws client reports as an error, and so listen()
// rejects.
it('refuses a socket without a live token', async () => {
  await expect(listen('nope')).rejects.toThrow(/401/);
});

describe('media uploads', () => {
  // A real multipart encoder, so the route reads what a phone's form would send.
  async function upload(
    token: string,
    kind: 'image' | 'voice',
    fields: Record<string, string>,
    file: { name: string; bytes: Uint8Array<ArrayBuffer>; type: string } | null,
  ) {
    // A photo goes in the field "image" and a voice note in "file". A null file leaves the part
    // out altogether, which the "no file" case needs.
    const form = new FormData();
    if (file) {
      form.append(
        kind === 'image' ? 'image' : 'file',
        new Blob([file.bytes], { type: file.type }),
        file.name,
      );
    }
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Wrapping the form in a Response encodes it and picks the boundary. Body and content type
    // must come from this same object, or the boundary in the header would not match the one in
    // the bytes.
    const encoded = new Response(form);
    // Called directly because the server above would turn the file into UTF-8 text and damage its
    // bytes.
    return chat.answer({
      method: 'POST',
      path: `/chat/conversations/dm-pin-switch/${kind}`,
      query: new URLSearchParams(),
      body: '',
      authorization: `Bearer ${token}`,
      rawBody: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? '',
    });
  }

  type Sent = {
    ok: true;
    data: { message: Record<string, unknown> & { attachments: Record<string, unknown>[] } };
  };
  // Several values lie above 0x7f, so the comparison of bytes below would fail if the file had
  // been through a text conversion.
  const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('keeps a photo in memory and answers the sent message, pushed to the other member', async () => {
    const { socket, frames } = await listen('tok-switch');
    socket.send(JSON.stringify({ type: 'subscribe', conversationId: 'dm-pin-switch' }));
    // Time for the server to read the subscribe, which gets no answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Form fields are text, so width and height go in as strings and are expected back as numbers.
    const reply = await upload(
      'tok-pin',
      'image',
      { clientRequestId: 'req-1', caption: 'Harbour', width: '1200', height: '800' },
      { name: 'harbour.jpg', bytes: photoBytes, type: 'image/jpeg' },
    );
    expect(reply?.status).toBe(200);
    const sent = (reply?.body as Sent).data.message;
    expect(sent).toMatchObject({
      messageType: 'image',
      senderUsername: 'kestro-pin',
      body: 'Harbour',
    });
    const [attachment] = sent.attachments;
    expect(attachment).toMatchObject({
      kind: 'image',
      mimeType: 'image/jpeg',
      width: 1200,
      height: 800,
    });
    // Compares the stored bytes with those sent. If nothing was stored, the empty buffer differs
    // from the photo and the check fails.
    expect(
      Buffer.compare(
        chat.mediaOf(String(attachment?.id))?.bytes ?? Buffer.alloc(0),
        Buffer.from(photoBytes),
      ),
    ).toBe(0);
    await until(() => frames.length >= 1);
    expect(frames[0]).toMatchObject({ type: 'message:new', message: { id: sent.id } });
    socket.close();
  });

  it('keeps a voice note with its length and peaks', async () => {
    // The peaks come as JSON text with one entry that is not a number; the expected result keeps
    // 0.1 and 0.5 and drops "x".
    const reply = await upload(
      'tok-pin',
      'voice',
      { durationMs: '4200', peaks: '[0.1,0.5,"x"]', clientRequestId: 'req-2' },
      { name: 'voice.m4a', bytes: new Uint8Array([0, 0, 0, 24]), type: 'audio/mp4' },
    );
    expect(reply?.status).toBe(200);
    expect((reply?.body as Sent).data.message).toMatchObject({
      messageType: 'voice',
      attachments: [
        { kind: 'voice', mimeType: 'audio/mp4', durationMs: 4200, waveformPeaks: [0.1, 0.5] },
      ],
    });
  });

  // Each row breaks one rule and is otherwise complete, so the status can be traced to that rule.
  // The last voice note is 120,001 ms long, one more than two minutes.
  it.each([
    ['no file', 'image', { clientRequestId: 'r' }, null, 400],
    ['no request id', 'image', {}, { name: 'a.jpg', bytes: photoBytes, type: 'image/jpeg' }, 400],
    [
      'a type the capabilities lack',
      'image',
      { clientRequestId: 'r' },
      { name: 'a.bmp', bytes: photoBytes, type: 'image/bmp' },
      415,
    ],
    [
      'a voice note past the longest length',
      'voice',
      { clientRequestId: 'r', durationMs: '120001' },
      { name: 'v.m4a', bytes: photoBytes, type: 'audio/mp4' },
      400,
    ],
  ] as const)('refuses %s', async (_case, kind, fields, file, status) => {
    const reply = await upload('tok-pin', kind, fields, file);
    expect(reply?.status).toBe(status);
    expect(reply?.body).toMatchObject({ ok: false });
  });

  // The form is complete, so only the unknown token can cause the 401.
  it('refuses an upload without a live token', async () => {
    const reply = await upload(
      'nope',
      'image',
      { clientRequestId: 'r' },
      { name: 'a.jpg', bytes: photoBytes, type: 'image/jpeg' },
    );
    expect(reply?.status).toBe(401);
  });
});

describe('the conversation screen reads', () => {
  it('pages the long chat 200 at a time, newest first', async () => {
    const first = await call(
      'tok-pin',
      'GET',
      '/chat/conversations/dm-pin-hiveauth/messages?limit=30',
    );
    // The newest message comes first, so the first item has the highest number.
    expect(first.body.data.items[0]?.id).toBe('long-5000');
    const older = await call(
      'tok-pin',
      'GET',
      '/chat/conversations/dm-pin-hiveauth/messages?limit=200&cursor=30',
    );
    // The cursor counts the messages already passed: 30 after long-5000 the next page opens with
    // long-4970.
    expect(older.body.data.items).toHaveLength(200);
    expect(older.body.data.items[0]?.id).toBe('long-4970');
  });

  // A one-letter query is answered with an empty list and not an error, so a screen can search
  // while the user types.
  it('finds text messages and needs two characters', async () => {
    const hits = await call('tok-pin', 'GET', '/chat/conversations/dm-pin-switch/search?q=harbour');
    expect(hits.body.data.items.length).toBeGreaterThan(0);
    const short = await call('tok-pin', 'GET', '/chat/conversations/dm-pin-switch/search?q=h');
    expect(short.body.data.items).toEqual([]);
  });

  it('gives the read receipt on the viewer’s newest message once the other opened it', async () => {
    // Reading the messages is what marks the chat as opened by this account; no separate call is
    // made for it.
    await call('tok-switch', 'GET', '/chat/conversations/dm-pin-switch/messages');
    const read = await call('tok-pin', 'GET', '/chat/conversations/dm-pin-switch');
    // The shared Envelope type describes lists and sent messages only, hence the cast to the shape
    // of a single conversation.
    const conversation = read.body.data as unknown as {
      conversation: { readReceipt: { messageId: string; readers: { username: string }[] } };
    };
    expect(conversation.conversation.readReceipt.readers).toEqual([
      { username: 'kestro-switch', avatarUrl: null },
    ]);
  });

  it('shows a message as seen only once the other member opened the chat after it', () => {
    // A chat of its own with a clock set by hand, so the order of sending and opening is exact and
    // the shared chat is left alone.
    let clock = 1_000_000;
    const local = createLocalChat((token) => TOKENS[token] ?? null, { now: () => clock });
    // Calls the chat without HTTP and adds the "/chat" prefix, so the paths below start at
    // "/conversations".
    const ask = (token: string, method: string, path: string, body?: unknown) => {
      const reply = local.answer({
        method,
        path: `/chat${path}`,
        query: new URLSearchParams(),
        body: body === undefined ? '' : JSON.stringify(body),
        authorization: `Bearer ${token}`,
      });
      return reply?.body as { data: { conversation: { readReceipt?: unknown } } };
    };
    // Reads the conversation as the sender, without loading its messages, to see what receipt is
    // shown at this moment.
    const receipt = () =>
      ask('tok-pin', 'GET', '/conversations/dm-pin-switch').data.conversation.readReceipt;
    // Puts the message later than anything done at the starting time, so an earlier opening can't
    // count for it.
    clock += 1000;
    ask('tok-pin', 'POST', '/conversations/dm-pin-switch/messages', { body: 'are you there?' });
    // The newest message is now one the other member has not opened yet, so there is no receipt.
    expect(receipt()).toBeNull();
    // The opening has to fall after the message; with both at the same time the test would not
    // show which came first.
    clock += 1000;
    ask('tok-switch', 'GET', '/conversations/dm-pin-switch/messages');
    expect(receipt()).toEqual({
      messageId: expect.any(String),
      readers: [{ username: 'kestro-switch', avatarUrl: null }],
    });
    // This chat is not the one afterAll closes, so it is closed here.
    local.close();
  });

  it('answers searched GIFs and serves generated sticker pictures', async () => {
    const gifs = await call('tok-pin', 'GET', '/chat/gifs/search?q=cat');
    expect(gifs.body.data.items.map((gif) => gif.title)).toEqual(['cat']);
    // The host above writes each reply as JSON, so the picture is asked for directly to get its
    // bytes as a Buffer.
    const png = chat.answer({
      method: 'GET',
      path: '/sticker-cdn/gh/microsoft/fluentui-emoji@main/assets/Fox/3D/fox_3d.png',
      query: new URLSearchParams(),
      body: '',
    });
    expect(png?.contentType).toBe('image/png');
    // A PNG file begins with one byte outside ASCII followed by the letters "PNG", so the check
    // starts at index 1.
    expect((png?.body as Buffer).subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
