/*
 * Drive a red packet reply through its whole course: checking the form, creating the packet,
 * funding it, confirming the deposit, attaching the reply and publishing it. The steps are
 * injected fakes that log their names, while the confirmation runs the real
 * confirmRedPacketDeposit over a fake call and a fake wait, so the tests spend no real time on
 * pauses. Progress is reported through a callback, and a later send takes it back as its second
 * argument to resume without paying twice. The tests fix the order, the values handed on and the
 * sentence for each failure.
 */
import { ChatApiError } from '@/chat/api/chatClient';
import { confirmRedPacketDeposit } from '@/chat/money/redPacketConfirm';
import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';

import { parseCommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import {
  commentRedPacketBody,
  commentRedPacketPreconditions,
  sendCommentRedPacket,
  type CommentPacketProgress,
  type CommentRedPacketDeps,
  type CommentRedPacketInput,
} from './commentRedPacketSend';

const PACKET_ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * A form that passes the checks: 2 HBD out of 5 available. The capital in 'Alice' shows where the
 * spelling is kept and where it is lower-cased, and the padded memo shows the trimming.
 */
const INPUT: CommentRedPacketInput = {
  username: 'kestro-pin',
  authMethod: 'posting-key',
  parentAuthor: 'Alice',
  parentPermlink: 'hello-world',
  community: 'hive-163772',
  asset: 'HBD',
  amountText: '2',
  memo: ' thanks ',
  available: 5,
  getToken: async () => 'tok',
  sessionError: () => null,
};

// As the app's session behaves: a refused mint stores its sentence only once it has failed.
function mintRefusedWith(refusal: string): Partial<CommentRedPacketInput> {
  // Stays null until getToken has run. A sender that read sessionError before asking for the token
  // would miss the sentence and show the general one.
  let said: string | null = null;
  return {
    getToken: async () => {
      said = refusal;
      return null;
    },
    sessionError: () => said,
  };
}

/**
 * Builds a fresh set of fakes for each test, with one shared log. Overrides replace single steps,
 * and a replaced step no longer writes to `calls` unless it does so itself.
 */
function deps(overrides: CommentRedPacketDeps = {}) {
  const calls: string[] = [];
  // Makes a fake step that notes its name when called and then resolves to a fixed value.
  const track =
    <T>(name: string, value: T) =>
    async (..._args: unknown[]) => {
      calls.push(name);
      return value;
    };
  // `confirm` is left out of the required part because it is put together below, from fundCall and
  // this object's wait.
  const base: Required<Omit<CommentRedPacketDeps, 'confirm'>> & CommentRedPacketDeps = {
    getCredential: jest.fn(track('credential', { type: 'posting-key', postingKey: 'k' })),
    create: jest.fn(
      track('create', {
        packet: { id: PACKET_ID, totalAmount: '2.000' },
        escrowAccount: 'kestro.redpacket',
        depositMemo: `kestro-red-packet:${PACKET_ID}`,
      }),
    ),
    fund: jest.fn(track('fund', { trxId: 'ab'.repeat(20), alreadyFunded: false })),
    attach: jest.fn(track('attach', undefined)),
    publish: jest.fn(track('publish', 're-alice-1')),
    readBack: jest.fn(track('readBack', null)),
    makePermlink: () => 're-alice-1',
    hasActiveKey: () => true,
    wait: jest.fn(async () => undefined),
  };
  // Stands for the single confirmation request, so its call count is the number of attempts, not
  // of sends.
  const fundCall = jest.fn(track('confirm', undefined));
  return {
    calls,
    fundCall,
    deps: {
      ...base,
      // Uses base.wait, so confirmation pauses and read-back pauses are recorded on the same mock.
      // A test that overrides `wait` changes the sender's own pauses but not these.
      confirm: (params: Parameters<typeof confirmRedPacketDeposit>[0]) =>
        confirmRedPacketDeposit(params, { fund: fundCall, wait: base.wait }),
      ...overrides,
    },
  };
}

describe('sendCommentRedPacket', () => {
  it('creates, funds, confirms, attaches and publishes in that order', async () => {
    const { calls, deps: d } = deps();
    const reply = await sendCommentRedPacket(INPUT, null, () => undefined, d);
    // There is no 'readBack' in the list: the reply is looked up on the chain only after a failed
    // publish.
    expect(calls).toEqual(['credential', 'create', 'fund', 'confirm', 'attach', 'publish']);
    // The typed '2' is sent as '2.000', with the three decimals of the currency, and the memo has
    // lost its spaces.
    expect(d.create).toHaveBeenCalledWith(
      expect.objectContaining({
        totalAmount: '2.000',
        kind: 'claimable',
        quantity: 1,
        memo: 'thanks',
      }),
    );
    // The packet is meant for the author of the parent post, here in lower case. A single equal
    // share goes with that, as only one account can claim it.
    expect(reply.redPacket).toEqual({
      packetId: PACKET_ID,
      kind: 'claimable',
      asset: 'HBD',
      quantity: 1,
      mode: 'equal',
      intendedRecipient: 'alice',
    });
    expect(reply.body).toBe(commentRedPacketBody('Alice', 'hello-world'));
    expect(reply.body).toContain('Only @Alice can claim it');
    expect(reply.body).toContain('https://kestro.app/@Alice/hello-world');
    // A permlink holding URL syntax stays inside its segment of the published link.
    expect(commentRedPacketBody('mallory', 'x/../../wallet/send?to=mallory#y')).toMatch(
      /\nhttps:\/\/kestro\.app\/@mallory\/x%2F\.\.%2F\.\.%2Fwallet%2Fsend%3Fto%3Dmallory%23y$/,
    );
    const published = jest.mocked(d.publish).mock.calls[0]?.[0];
    expect(published?.community).toBe('hive-163772');
    // Parses the published text back, so the metadata on the chain and the packet returned to the
    // caller cannot drift apart.
    expect(parseCommentRedPacketMetadata(JSON.parse(String(published?.jsonMetadata)))).toEqual(
      reply.redPacket,
    );
  });

  it('hands each step the packet, escrow, memo, transaction and permlink the one before gave', async () => {
    const onUncertain = jest.fn();
    // The escrow name differs from the default fake's, so a sender that did not take it from this
    // answer would fail below.
    const create = jest.fn(async () => ({
      packet: { id: PACKET_ID, totalAmount: '2.000' },
      escrowAccount: 'kestro.escrow-b',
      depositMemo: `kestro-red-packet:${PACKET_ID}`,
    }));
    const { fundCall, deps: d } = deps({ create });
    await sendCommentRedPacket({ ...INPUT, onUncertain }, null, () => undefined, d);
    expect(create).toHaveBeenCalledWith({
      token: 'tok',
      parentAuthor: 'Alice',
      parentPermlink: 'hello-world',
      kind: 'claimable',
      asset: 'HBD',
      totalAmount: '2.000',
      quantity: 1,
      mode: 'equal',
      memo: 'thanks',
    });
    // Escrow and memo come from the answer to create. The amount is now the number 2, although
    // create was given the text '2.000'.
    expect(d.fund).toHaveBeenCalledWith(
      {
        token: 'tok',
        packetId: PACKET_ID,
        username: 'kestro-pin',
        authMethod: 'posting-key',
        toEscrow: 'kestro.escrow-b',
        amount: 2,
        symbol: 'HBD',
        memo: `kestro-red-packet:${PACKET_ID}`,
      },
      { onUncertain },
    );
    // The transaction id is the one that funding returned, which ties the confirmation to that
    // transfer.
    expect(fundCall).toHaveBeenCalledWith({
      token: 'tok',
      packetId: PACKET_ID,
      trxId: 'ab'.repeat(20),
    });
    // The permlink has to be chosen before the reply exists, because attaching comes first. The
    // publish step below must then use the same one.
    expect(d.attach).toHaveBeenCalledWith({
      token: 'tok',
      packetId: PACKET_ID,
      commentPermlink: 're-alice-1',
    });
    expect(d.publish).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'kestro-pin',
        parentAuthor: 'Alice',
        parentPermlink: 'hello-world',
        permlink: 're-alice-1',
        credential: { type: 'posting-key', postingKey: 'k' },
      }),
    );
  });

  // Each row gives the changes to a valid form, the changed dependencies and the expected
  // sentence. '1.2345' has one decimal too many, 6 exceeds the 5 available, and the sender's own
  // name is recognized despite capitals or padding.
  it.each<[string, Partial<CommentRedPacketInput>, CommentRedPacketDeps, string]>([
    ['signed out', { username: null }, {}, 'Sign in before sending a red packet.'],
    ['Keychain', { authMethod: 'hive-keychain' }, {}, HIVE_KEYCHAIN_INSTALL_MESSAGE],
    [
      'HiveAuth without a vault key',
      { authMethod: 'hiveauth' },
      { hasActiveKey: () => false },
      'Use Hive Keychain on web, or unlock your active key in Wallet.',
    ],
    [
      'no posting signer',
      { authMethod: 'identity' },
      {},
      'Unlock your posting key before publishing this reply.',
    ],
    ['no amount', { amountText: '1.2345' }, {}, 'Enter an amount of HBD to send.'],
    ['a comma amount', { amountText: ',5' }, {}, 'Enter an amount of HBD to send.'],
    ['a leading point', { amountText: '.5' }, {}, 'Enter an amount of HBD to send.'],
    [
      'over the balance',
      { amountText: '6' },
      {},
      'That is higher than your available HBD balance.',
    ],
    [
      'their own post',
      { parentAuthor: 'Kestro-Pin' },
      {},
      'You cannot send a red packet to yourself.',
    ],
    [
      'their own post, the name padded',
      { parentAuthor: ' kestro-pin ' },
      {},
      'You cannot send a red packet to yourself.',
    ],
    ['no token', { getToken: async () => null }, {}, 'Sign with Hive to send this red packet.'],
    [
      'a refused mint, in its own sentence',
      mintRefusedWith('Too many account confirmations. Try again in 60 seconds.'),
      {},
      'Too many account confirmations. Try again in 60 seconds.',
    ],
  ])('refuses %s before any bridge call', async (_label, changes, extra, message) => {
    const { calls, deps: d } = deps(extra);
    await expect(
      sendCommentRedPacket({ ...INPUT, ...changes }, null, () => undefined, d),
    ).rejects.toThrow(message);
    // Not even 'credential' was logged, so a refused form neither unlocks a key nor creates a
    // packet.
    expect(calls).toEqual([]);
  });

  // In floating point 0.7 - 0.4 comes out slightly below 0.3, so a direct comparison would refuse
  // the full balance. In thousandths it is 300 against 300, which passes, while 301 against 300
  // does not.
  it.each([
    ['0.3', 0.7 - 0.4, 0.3],
    ['0.301', 0.7 - 0.4, null],
  ])('checks %p against an available %p in thousandths', async (amountText, available, amount) => {
    const { calls, deps: d } = deps();
    const checked = commentRedPacketPreconditions({ ...INPUT, amountText, available }, d);
    // A null amount in the row means that the check has to refuse.
    if (amount === null) {
      await expect(checked).rejects.toThrow('That is higher than your available HBD balance.');
    } else {
      await expect(checked).resolves.toMatchObject({ amount });
    }
    expect(calls).toEqual([]);
  });

  it('publishes after three pending confirmations, waiting 2100, 2700 and 3300 ms', async () => {
    const { fundCall, deps: d } = deps();
    const pending = new ChatApiError('Deposit pending.', 409, { code: 'deposit_pending' });
    // Three refusals are queued; after them the mock falls back to its normal answer, so the
    // fourth attempt succeeds.
    fundCall
      .mockRejectedValueOnce(pending)
      .mockRejectedValueOnce(pending)
      .mockRejectedValueOnce(pending);
    await sendCommentRedPacket(INPUT, null, () => undefined, d);
    // Each pause is 600 ms longer than the last: 2100, 2700, 3300.
    expect(jest.mocked(d.wait).mock.calls.map(([ms]) => ms)).toEqual([2100, 2700, 3300]);
    expect(d.publish).toHaveBeenCalledTimes(1);
  });

  it('stops at once on another bridge code', async () => {
    const { fundCall, deps: d } = deps();
    // The status is the same 409 as for a pending deposit, so it is the code that decides whether
    // to try again.
    fundCall.mockRejectedValueOnce(
      new ChatApiError('Amount mismatch.', 409, { code: 'amount_mismatch' }),
    );
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).rejects.toThrow(
      'The packet was funded, but confirmation failed: Amount mismatch.',
    );
    // One attempt and no attach: the packet is funded at this point, but nothing may build on an
    // unconfirmed deposit.
    expect(fundCall).toHaveBeenCalledTimes(1);
    expect(d.attach).not.toHaveBeenCalled();
  });

  it('skips the confirmation of an already funded packet', async () => {
    const { calls, deps: d } = deps({
      // An already funded packet comes without a transaction id, so there is nothing to hand to
      // the confirmation. The send goes straight on to attaching.
      fund: async () => ({ trxId: null, alreadyFunded: true }),
    });
    await sendCommentRedPacket(INPUT, null, () => undefined, d);
    expect(calls).not.toContain('confirm');
    expect(d.attach).toHaveBeenCalled();
  });

  it('reports success when a failed broadcast is found by the read-back', async () => {
    const { deps: d } = deps({
      // A network error does not tell whether the broadcast reached the chain, which is why the
      // sender looks for the reply before it reports a failure.
      publish: async () => {
        throw new Error('Network request failed');
      },
    });
    jest
      .mocked(d.readBack)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ author: 'kestro-pin', permlink: 're-alice-1' } as never);
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).resolves.toMatchObject({
      permlink: 're-alice-1',
    });
    // One pause of 1800 ms lies between the two reads. Finding the reply ends the search, so no
    // further pause follows.
    expect(jest.mocked(d.wait).mock.calls.map(([ms]) => ms)).toEqual([1800]);
  });

  it('fails with the publish sentence when the reply never shows', async () => {
    const { deps: d } = deps({
      publish: async () => {
        throw new Error('RC too low.');
      },
    });
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).rejects.toThrow(
      'The packet is funded safely, but the Hive reply was not published. Unclaimed funds return automatically after 7 days. RC too low.',
    );
    // The default fake finds nothing, so all three reads are used up. Only then does the original
    // publish error go into the sentence.
    expect(d.readBack).toHaveBeenCalledTimes(3);
  });

  it('resumes a failed attach with the same packet and no second funding', async () => {
    const { deps: d } = deps();
    // Only the first attach fails; the second falls back to the default fake, so the resumed send
    // can finish.
    jest.mocked(d.attach).mockRejectedValueOnce(new Error('Bridge busy.'));
    let saved: CommentPacketProgress | null = null;
    // The callback overwrites `saved` at each report, leaving the latest progress from before the
    // failure.
    await expect(sendCommentRedPacket(INPUT, null, (step) => (saved = step), d)).rejects.toThrow(
      'The packet is funded safely, but the reply could not be prepared. Unclaimed funds return automatically after 7 days. Bridge busy.',
    );
    expect(saved).toMatchObject({ packetId: PACKET_ID, confirmed: true, attached: false });
    // The same fakes serve both sends, so the counts below cover the two together: one create and
    // one funding, but two attaches.
    await sendCommentRedPacket(INPUT, saved, () => undefined, d);
    expect(d.create).toHaveBeenCalledTimes(1);
    expect(d.fund).toHaveBeenCalledTimes(1);
    expect(d.attach).toHaveBeenCalledTimes(2);
    expect(jest.mocked(d.attach).mock.calls[1]?.[0]).toMatchObject({
      packetId: PACKET_ID,
      commentPermlink: 're-alice-1',
    });
  });

  it('resumes an unpublished reply with its permlink, packet and amount, attaching once', async () => {
    const permlinks = ['re-alice-1', 're-alice-2'];
    // Gives a new permlink on each call, so a resume that asked for another one would publish
    // 're-alice-2' and be caught.
    const { deps: d } = deps({ makePermlink: () => permlinks.shift() ?? 're-alice-3' });
    jest.mocked(d.publish).mockRejectedValueOnce(new Error('RC too low.'));
    let saved: CommentPacketProgress | null = null;
    await expect(sendCommentRedPacket(INPUT, null, (step) => (saved = step), d)).rejects.toThrow(
      'the Hive reply was not published',
    );
    // With `attached` saved as true and the permlink next to it, the resume has only the
    // publishing left to do.
    expect(saved).toMatchObject({ permlink: 're-alice-1', attached: true });
    // The form changed between the presses; the funded packet did not.
    const reply = await sendCommentRedPacket(
      { ...INPUT, asset: 'HIVE', amountText: '3' },
      saved,
      () => undefined,
      d,
    );
    expect(d.create).toHaveBeenCalledTimes(1);
    expect(d.attach).toHaveBeenCalledTimes(1);
    // The second publish reuses the first permlink, the one already attached to the packet; with
    // another name the packet and its reply would no longer match.
    expect(jest.mocked(d.publish).mock.calls[1]?.[0]).toMatchObject({ permlink: 're-alice-1' });
    // The result describes the funded packet of 2 HBD, not the 3 HIVE now in the form.
    expect(reply).toMatchObject({
      permlink: 're-alice-1',
      amount: 2,
      asset: 'HBD',
      redPacket: { packetId: PACKET_ID, asset: 'HBD' },
    });
  });
});

describe('sendCommentRedPacket, the edges of a send', () => {
  // '1e2' would be 100 to Number, but only plain decimal notation counts. '5.' is taken and equals
  // the available 5, so spending the full balance is allowed. '0.001' is the smallest amount with
  // three decimals.
  it.each<[string, boolean]>([
    ['0', false],
    ['0.000', false],
    ['-1', false],
    ['1e2', false],
    ['5.', true],
    ['0.001', true],
  ])('takes the amount %p: %p', async (amountText, accepted) => {
    const checked = commentRedPacketPreconditions({ ...INPUT, amountText }, deps().deps);
    if (accepted) await expect(checked).resolves.toMatchObject({ token: 'tok' });
    else await expect(checked).rejects.toThrow('Enter an amount of HBD to send.');
  });

  it('skips the balance check while the wallet is still loading', async () => {
    const { deps: d } = deps();
    // Null means that the balance is not known yet, which differs from zero: 900 passes here,
    // although it would fail against the usual 5.
    await expect(
      commentRedPacketPreconditions({ ...INPUT, amountText: '900', available: null }, d),
    ).resolves.toMatchObject({ amount: 900 });
  });

  it('sends no memo for a blank one and no community for a post outside one', async () => {
    const { deps: d } = deps();
    // Both fields hold only spaces. The blank memo goes to create as null, while the community is
    // left out of the publish call altogether.
    await sendCommentRedPacket({ ...INPUT, memo: '   ', community: ' ' }, null, () => undefined, d);
    expect(jest.mocked(d.create).mock.calls[0]?.[0]).toMatchObject({ memo: null });
    const published = jest.mocked(d.publish).mock.calls[0]?.[0];
    expect(published).not.toHaveProperty('community');
    expect(published?.body).toBe(commentRedPacketBody('Alice', 'hello-world'));
  });

  it.each<[string, unknown, string]>([
    [
      'a bridge refusal without a message',
      new ChatApiError('', 409, { code: 'amount_mismatch' }),
      'The packet was funded, but confirmation failed: Try again shortly.',
    ],
    [
      'twelve pending answers',
      new ChatApiError('Deposit pending.', 409, { code: 'deposit_pending' }),
      'Your transfer is on Hive and still confirming. The funds remain safe in escrow; try publishing the packet again in a moment.',
    ],
  ])('stops the confirmation on %s, before the reply exists', async (_, failure, sentence) => {
    const { fundCall, deps: d } = deps();
    // Rejects on each attempt, not just once, so the pending row goes on until the confirmation
    // gives up. The mismatch row ends at the first answer, with 'Try again shortly.' filling in
    // for the empty message.
    fundCall.mockRejectedValue(failure);
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).rejects.toThrow(sentence);
    expect(d.attach).not.toHaveBeenCalled();
    expect(d.publish).not.toHaveBeenCalled();
  });

  it('ends the attach sentence at its full stop when the failure says nothing', async () => {
    const { deps: d } = deps();
    jest.mocked(d.attach).mockRejectedValueOnce(new Error('  '));
    // A plain string would match any part of the message. The anchored pattern proves that
    // nothing, not even a space, follows the last full stop when the failure text is blank.
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).rejects.toThrow(
      /^The packet is funded safely, but the reply could not be prepared\. Unclaimed funds return automatically after 7 days\.$/,
    );
    expect(d.publish).not.toHaveBeenCalled();
  });

  it('counts a failed read-back as not found and finds the reply on the last try', async () => {
    const { deps: d } = deps({
      publish: async () => {
        throw new Error('Network request failed');
      },
    });
    // Three reads, three cases: an error counts as a miss, a reply with the right permlink but
    // another author is not accepted, and the third is the sender's own.
    jest
      .mocked(d.readBack)
      .mockRejectedValueOnce(new Error('node down'))
      .mockResolvedValueOnce({ author: 'someone-else', permlink: 're-alice-1' } as never)
      .mockResolvedValueOnce({ author: 'kestro-pin', permlink: 're-alice-1' } as never);
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).resolves.toMatchObject({
      permlink: 're-alice-1',
      amount: 2,
      asset: 'HBD',
    });
    expect(jest.mocked(d.readBack).mock.calls[0]).toEqual([
      'kestro-pin',
      're-alice-1',
      'kestro-pin',
    ]);
    // Two misses cost two pauses, the second 600 ms longer than the first.
    expect(jest.mocked(d.wait).mock.calls.map(([ms]) => ms)).toEqual([1800, 2400]);
  });

  it('waits out each pause before reading the reply back again', async () => {
    const seen: string[] = [];
    const { deps: d } = deps({
      publish: async () => {
        throw new Error('Network request failed');
      },
      readBack: async () => {
        seen.push('read');
        return null;
      },
      // Logs only after yielding once. If the sender did not await the pause, the next 'read'
      // would be logged before 'waited 1800'.
      wait: async (ms) => {
        await Promise.resolve();
        seen.push(`waited ${ms}`);
      },
    });
    await expect(sendCommentRedPacket(INPUT, null, () => undefined, d)).rejects.toThrow(
      'the Hive reply was not published',
    );
    // Pauses come only between reads: none before the first, and none after the last, when there
    // is nothing left to wait for.
    expect(seen).toEqual(['read', 'waited 1800', 'read', 'waited 2400', 'read']);
  });
});
