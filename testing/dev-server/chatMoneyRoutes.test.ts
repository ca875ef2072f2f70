/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import {
  broadcastChatRedPacketSign,
  claimChatRedPacket,
  createChatRedPacket,
  createCommentRedPacket,
  fetchCommentRedPacket,
  fundChatRedPacket,
  prepareChatRedPacketSign,
} from '@/chat/api/chatRedPacketsApi';
import { fetchChatMessages } from '@/chat/api/chatMessagesApi';
import { setBuildConfigForTesting } from '@/config/config';
import {
  mintAccountSession,
  type AccountSessionFetch,
} from '@/identity/account-session/accountSessionClient';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { fundRedPacketTransfer } from '@/wallet/redPacketFunding';

import { createDevServer, type DevServer } from './devServer';

/**
 * Set once in beforeAll and shared by both tests, so whatever the first test leaves on the server
 * is still there for the second.
 */
let server: DevServer;
let webRoot: string;
let origin: string;
/**
 * Held from module load so that afterAll can put the earlier fetch back.
 */
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-money-'));
  // Port 0 asks the system for a free port, so the address is known only from what start()
  // resolves to.
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  // The trailing slash is cut because the paths below are joined on as "/bridge" and "/hive".
  origin = (await server.start()).replace(/\/$/, '');
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
  // The second test calls the bare global fetch and the chat helpers here are handed none, so the
  // replacement has to be global.
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Runs the app's own session minting with the account's posting key and gives back the bearer
 * token that the chat calls need.
 */
async function signIn(username: 'kestro-pin' | 'kestro-switch'): Promise<string> {
  const session = await mintAccountSession(
    { username, authMethod: 'posting-key' },
    {
      fetch: nodeFetch as AccountSessionFetch,
      signers: {
        getCredential: async () => ({
          type: 'posting-key',
          postingKey: TEST_ACCOUNT_KEYS[username].posting.wif,
        }),
        // These two complete the signers object; this sign-in goes by the posting key above.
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
 * Asks the local node for all the names in one call and keys the HIVE balance text by account, as
 * in "1.000 HIVE". An account the node does not return has no entry, which is why units() below
 * accepts undefined.
 */
async function balances(names: string[]): Promise<Record<string, string>> {
  const rpc = createWalletHiveRpc({ node: `${origin}/hive` });
  const accounts = (await rpc('condenser_api.get_accounts', [names])) as {
    name: string;
    balance: string;
  }[];
  return Object.fromEntries(accounts.map((account) => [account.name, account.balance]));
}

/**
 * Hive requires active authority for a transfer, so funding signs with the active key while the
 * session above needs only the posting key.
 */
const activeSigner = async () => ({
  kind: 'local-key' as const,
  username: 'kestro-pin',
  role: 'active' as const,
  privateKey: TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
});

describe('the local red packet roads', () => {
  it('funds a chat packet with a checked, phone-signed transfer and pays a claim out of escrow', async () => {
    const pin = await signIn('kestro-pin');
    // Taken before the packet exists, so the later checks on the two users compare differences and
    // don't depend on their starting balances.
    const before = await balances(['kestro-pin', 'kestro.redpacket', 'kestro-switch']);
    const created = await createChatRedPacket({
      token: pin,
      conversationId: 'dm-pin-switch',
      asset: 'HIVE',
      totalAmount: '1.000',
      quantity: 1,
      mode: 'equal',
      memo: 'Happy new year',
      replyToId: null,
    });
    expect(created.escrowAccount).toBe('kestro.redpacket');
    // Prepares, signs and broadcasts the transfer through the two chat routes passed in. The memo
    // and escrow account come from the create answer, and the amount repeats its total as a
    // number.
    const funded = await fundRedPacketTransfer(
      {
        token: pin,
        packetId: created.packet.id,
        username: 'kestro-pin',
        authMethod: 'posting-key',
        toEscrow: created.escrowAccount,
        amount: 1,
        symbol: 'HIVE',
        memo: created.depositMemo,
      },
      {
        getSigner: activeSigner,
        prepareSign: prepareChatRedPacketSign,
        broadcastSign: broadcastChatRedPacketSign,
      },
    );
    // A Hive transaction id is 20 bytes, written as 40 hex digits.
    expect(funded.trxId).toMatch(/^[0-9a-f]{40}$/);
    // The broadcast only records the deposit. This call turns the packet to funded and posts its
    // chat message, so the message and claim checks below depend on it.
    await fundChatRedPacket({ token: pin, packetId: created.packet.id, trxId: funded.trxId });

    const after = await balances(['kestro-pin', 'kestro.redpacket']);
    // Takes the number from the asset text: "1.000 HIVE" gives 1, and a missing account gives 0.
    const units = (value: string | undefined) => Number((value ?? '0').split(' ')[0]);
    expect(units(after['kestro-pin'])).toBeCloseTo(units(before['kestro-pin']) - 1, 3);
    // An exact match, so it also relies on the escrow account holding no HIVE before this test.
    expect(after['kestro.redpacket']).toBe('1.000 HIVE');
    const rpc = createWalletHiveRpc({ node: `${origin}/hive` });
    // The -1 starts from the newest entry and 100 limits how many come back.
    const history = (await rpc('condenser_api.get_account_history', [
      'kestro-pin',
      -1,
      100,
      4,
      0,
    ])) as [number, { trx_id: string }][];
    expect(history.some(([, entry]) => entry.trx_id === funded.trxId)).toBe(true);

    const page = await fetchChatMessages({ token: pin, conversationId: 'dm-pin-switch' });
    const posted = page.items.find((message) => message.messageType === 'red_packet');
    expect(posted?.metadata).toMatchObject({ packetId: created.packet.id, status: 'funded' });

    const switchToken = await signIn('kestro-switch');
    // The packet has one share, so this claim takes the full 1.000 and closes it.
    const claim = await claimChatRedPacket({ token: switchToken, packetId: created.packet.id });
    expect(claim.claim).toMatchObject({ status: 'sent', amount: 1 });
    // A repeated claim is looked up before the closed check, so it answers with the first claim
    // instead of "packet_empty".
    const again = await claimChatRedPacket({ token: switchToken, packetId: created.packet.id });
    expect(again.alreadyClaimed).toBe(true);
    const paid = await balances(['kestro.redpacket', 'kestro-switch']);
    expect(paid['kestro.redpacket']).toBe('0.000 HIVE');
    // Still only one unit up after two claim calls, so the repeat paid nothing.
    expect(units(paid['kestro-switch'])).toBeCloseTo(units(before['kestro-switch']) + 1, 3);
  });

  it('refuses a broadcast of an envelope it did not prepare for the packet', async () => {
    const pin = await signIn('kestro-pin');
    const created = await createCommentRedPacket({
      token: pin,
      parentAuthor: 'kestro-switch',
      parentPermlink: 'hello',
      kind: 'claimable',
      asset: 'HBD',
      totalAmount: '0.500',
      quantity: 1,
      mode: 'equal',
      memo: null,
    });
    // Sent by hand because the envelope is made up. Prepare was never called for this packet, so
    // there is nothing for it to match and the route answers 400 before it passes on the
    // signature.
    const reply = await fetch(
      `${origin}/bridge/chat/red-packets/${created.packet.id}/sign/broadcast`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${pin}`, 'content-type': 'application/json' },
        body: JSON.stringify({ envelope: { operations: [] }, signature: 'x' }),
      },
    );
    expect(reply.status).toBe(400);
    // The total is withheld from anyone but the sender and the recipient.
    const outsider = await fetchCommentRedPacket({ token: null, packetId: created.packet.id });
    expect(outsider.packet.totalAmount).toBeNull();
    const own = await fetchCommentRedPacket({ token: pin, packetId: created.packet.id });
    expect(own.packet.totalAmount).toBe(0.5);
  });
});
