/*
 * Exercises the saved-roll routes by calling the service's answer function directly, with no
 * server in between. Each case builds a fresh service, so rolls made or deleted in one case do not
 * reach the next. Refusals are checked as the sentence a player would read: the code in the
 * reply's message goes through the same wording function the app uses, which ties the service's
 * codes to that function.
 */
import { humanDeckError } from '@/wild/duels/model/rolls';

import { createLocalWildRolls, LOCAL_ROLL_SLOTS } from './wildRollsRoutes';

type Reply = { status: number; body: { ok: boolean; data?: unknown; message?: string } };

function service() {
  const rolls = createLocalWildRolls();
  // The default account applies when the argument is left out or undefined, so a call without a
  // token has to pass null.
  return (method: string, path: string, body?: unknown, account: string | null = 'kestro-pin') =>
    rolls.answer({
      method,
      path,
      query: new URLSearchParams(),
      body: body === undefined ? '' : JSON.stringify(body),
      account,
    }) as Reply;
}

/**
 * A valid roll by default, so each case changes just the field it is about.
 */
const roll = (over: Record<string, unknown> = {}) => ({
  name: 'river',
  catch_ids: ['kp-001', 'kp-002', 'kp-003'],
  signature_catch_id: null,
  ...over,
});
const sentenceOf = (reply: Reply) => humanDeckError(new Error(reply.body.message));

// One test stands in its own catches for kestro-pin's; the rest read the real ones.
afterEach(() => jest.restoreAllMocks());

describe('the local saved rolls', () => {
  it('lists kestro-pin\u2019s two rolls, and nobody\u2019s without a token', () => {
    const call = service();
    const list = call('GET', '/wild/decks').body.data as { decks: { name: string }[] };
    expect(list.decks.map((deck) => deck.name)).toEqual(['park mornings', 'pond edge']);
    expect(call('GET', '/wild/decks', undefined, null).status).toBe(401);
    expect(
      (call('GET', '/wild/decks', undefined, 'alice').body.data as { decks: [] }).decks,
    ).toEqual([]);
  });

  it('creates, updates and deletes a roll of the account\u2019s own catches', () => {
    const call = service();
    const made = call('POST', '/wild/decks', roll({ signature_catch_id: 'kp-002' }));
    expect(made.status).toBe(201);
    const id = (made.body.data as { id: string }).id;
    const path = `/wild/decks/${encodeURIComponent(id)}`;
    const renamed = call(
      'PATCH',
      path,
      roll({ name: '  reeds  ', catch_ids: ['kp-004', 'kp-005', 'kp-001'] }),
    );
    // The spaces around the name are gone and the new card order is kept, while the id stays the
    // same.
    expect(renamed.body.data).toMatchObject({
      id,
      name: 'reeds',
      catch_ids: ['kp-004', 'kp-005', 'kp-001'],
    });
    expect(call('DELETE', path).status).toBe(200);
    expect(call('DELETE', path).status).toBe(404);
    expect((call('GET', '/wild/decks').body.data as { decks: unknown[] }).decks).toHaveLength(2);
  });

  it('holds at most 12 rolls an account', () => {
    const call = service();
    // Two rolls are seeded, so counting from 2 makes ten more and fills the twelve slots.
    for (let i = 2; i < LOCAL_ROLL_SLOTS; i += 1)
      expect(call('POST', '/wild/decks', roll()).status).toBe(201);
    const refused = call('POST', '/wild/decks', roll());
    expect(sentenceOf(refused)).toBe('all roll slots are used \u2014 delete one first.');
  });

  // Each row breaks one rule. The 13 ids need not exist, because size is checked before ownership,
  // and kp-005 fails as a signature because it is not among the roll's own cards.
  it.each([
    [roll({ name: '   ' }), 'give this roll a name.'],
    [roll({ name: 'x'.repeat(41) }), 'give this roll a name.'],
    [roll({ catch_ids: ['kp-001', 'kp-002'] }), 'pick at least 3 cards.'],
    [
      roll({ catch_ids: Array.from({ length: 13 }, (_, i) => `kp-${i}`) }),
      'a roll holds at most 12 cards.',
    ],
    [
      roll({ catch_ids: ['kp-001', 'kp-002', 'wc-001'] }),
      'a card in this roll is gone \u2014 remove it and save again.',
    ],
    [
      roll({ catch_ids: ['kp-001', 'kp-002', 'kp-006'] }),
      'a card is not playable yet \u2014 remove it and save again.',
    ],
    [
      roll({ signature_catch_id: 'kp-005' }),
      'a card in this roll is gone \u2014 remove it and save again.',
    ],
  ])('refuses %j with its sentence', (body, sentence) => {
    expect(sentenceOf(service()('POST', '/wild/decks', body))).toBe(sentence);
  });

  it('refuses a third card of one kind', async () => {
    const { rollFault } = await import('./wildRollsRoutes');
    jest
      .spyOn(await import('./wildCatalogue'), 'catchesOf')
      .mockReturnValue(
        ['f1', 'f2', 'f3'].map((id) => ({ catch_id: id, card: { base_slug: 'red_fox' } })),
      );
    const fault = rollFault('kestro-pin', {
      name: 'foxes',
      catch_ids: ['f1', 'f2', 'f3'],
      signature_catch_id: null,
    });
    expect(humanDeckError(new Error(fault ?? ''))).toBe('at most two of one kind.');
  });

  it('draws the arena and catalogue art the duel screens load', () => {
    const call = service();
    expect(call('GET', '/wild/assets/arena/stage-v1.webp', undefined, null).status).toBe(200);
    expect(call('GET', '/wild/assets/catalogue-thumbs/lion.webp', undefined, null).status).toBe(
      200,
    );
    // The art pattern takes one plain file name, so a path with an extra segment is not answered
    // at all.
    expect(call('GET', '/wild/assets/arena/../x.webp', undefined, null)).toBeNull();
  });
});
