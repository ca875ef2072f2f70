/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { WebSocket } from 'ws';

import { addChatReaction, editChatMessage } from '@/chat/api/chatMessageActionsApi';
import { sendChatMessage } from '@/chat/api/chatMessagesApi';
import type { ChatFetch } from '@/chat/api/chatClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  mintAccountSession,
  type AccountSessionFetch,
} from '@/identity/account-session/accountSessionClient';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { createDevServer, type DevServer } from './devServer';

/**
 * One real server for the whole file, started in beforeAll on a port the system picks.
 */
let server: DevServer;
let webRoot: string;
let origin: string;
/**
 * Hides the global fetch in this module only, and the chat helpers below get it as an argument, so
 * the global needs no restoring.
 */
const fetch = nodeFetch as ChatFetch;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-chat-'));
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  origin = (await server.start()).replace(/\/$/, '');
  // The chat helpers are given no address, so the build config has to point them at this server.
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
});

afterAll(async () => {
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// Signs the account's challenge with its posting key, as the app's sign-in does.
async function signIn(username: 'kestro-pin' | 'kestro-switch'): Promise<string> {
  const session = await mintAccountSession(
    { username, authMethod: 'posting-key' },
    {
      fetch: nodeFetch as AccountSessionFetch,
      signers: {
        // The session minting signs with this key, so the server checks a real signature and no
        // token is made up here.
        getCredential: async () => ({
          type: 'posting-key',
          postingKey: TEST_ACCOUNT_KEYS[username].posting.wif,
        }),
        requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
        signWithPostingAgent: async () => ({}),
      },
      userAgent: null,
      signalHeaders: async () => ({}),
    },
  );
  return session.token;
}

/**
 * Resolves once the socket is open and rejects if the server refuses it. The frames array goes on
 * filling after that, so a test holds it and watches it grow.
 */
function listen(token: string): Promise<{ socket: WebSocket; frames: Record<string, unknown>[] }> {
  return new Promise((resolve, reject) => {
    // Only the leading "http" is replaced, so http turns into ws and https into wss. The token
    // travels in the query and is encoded for it.
    const url = `${origin.replace(/^http/, 'ws')}/bridge/chat/ws?token=${encodeURIComponent(token)}`;
    const socket = new WebSocket(url);
    const frames: Record<string, unknown>[] = [];
    // Attached before the socket opens, so a frame sent straight after the handshake is not lost.
    socket.on('message', (data) =>
      frames.push(JSON.parse(String(data)) as Record<string, unknown>),
    );
    socket.on('open', () => resolve({ socket, frames }));
    socket.on('error', reject);
  });
}

// The socket is real, so its frames arrive when the server sends them; no clock is involved.
function framesOf(frames: Record<string, unknown>[], count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // The ten-second limit only turns a missing frame into a failure that says how many came; a
    // normal run ends as soon as the count is reached.
    const started = Date.now();
    const look = () => {
      if (frames.length >= count) resolve();
      else if (Date.now() - started > 10_000) reject(new Error(`only ${frames.length} frames`));
      else setImmediate(look);
    };
    look();
  });
}

it('carries a message, a reaction and an edit from one signed-in account to the other', async () => {
  const pinToken = await signIn('kestro-pin');
  const switchToken = await signIn('kestro-switch');
  expect(pinToken).not.toBe(switchToken);

  // The receiver listens before anything is sent, since the test expects live pushes and does not
  // read the history.
  const { socket, frames } = await listen(switchToken);
  socket.send(JSON.stringify({ type: 'subscribe', conversationId: 'dm-pin-switch' }));
  // A ping answered means the subscribe before it was read.
  socket.send(JSON.stringify({ type: 'ping' }));
  await framesOf(frames, 1);
  expect(frames[0]).toEqual({ type: 'pong' });
  // Emptied in place because the message handler holds this same array; a new one would stay
  // empty.
  frames.length = 0;

  const sent = (await sendChatMessage(
    { token: pinToken, conversationId: 'dm-pin-switch', body: 'Trail is dry today' },
    { fetch },
  )) as { message: { id: string } };
  const id = sent.message.id;
  // Each call is awaited before the next, which fixes the order of the three frames checked below.
  await addChatReaction({ token: pinToken, messageId: id, reactionKey: 'heart' }, { fetch });
  await editChatMessage(
    { token: pinToken, messageId: id, body: 'Trail is dry, mostly' },
    { fetch },
  );

  await framesOf(frames, 3);
  // Dropped, not closed: a close would wait on the server's answer after the file ends.
  socket.terminate();
  expect(frames.map((frame) => frame.type)).toEqual([
    'message:new',
    'reaction:add',
    'message:edit',
  ]);
  // The ids and the sender are compared too, so frames about another message would not pass.
  expect(frames[0]).toMatchObject({ message: { id, senderUsername: 'kestro-pin' } });
  expect(frames[1]).toMatchObject({
    messageId: id,
    reaction: { username: 'kestro-pin', reactionKey: 'heart' },
  });
  expect(frames[2]).toMatchObject({ message: { id, body: 'Trail is dry, mostly' } });
});

// The refusal comes during the handshake, so the ws client raises an error that names the HTTP
// status and listen() rejects with it.
it('refuses a socket whose token no sign-in gave', async () => {
  await expect(listen('not-a-session')).rejects.toThrow(/401/);
});
