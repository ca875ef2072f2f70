/*
 * Checks how a message's reaction rows become display groups. A small builder makes each message
 * with its reaction rows, and the viewer's name is passed beside it, so one call shows the
 * filtering, the counting and the choice between writable and legacy presentation.
 */
import { makeChatMessage } from '@/testing/chatRecords';

import type { ChatMessage } from './chatMessage';
import { groupReactions } from './chatReactions';

function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return makeChatMessage({ body: 'hello', createdAt: '2026-03-01T10:00:00.000Z', ...overrides });
}

describe('reactions', () => {
  // Bob and alice share 'heart', so it counts 2 and is mine for viewer alice. The 65-character key
  // is one over the limit and '<b>' holds markup; comparing the whole list proves neither leaves a
  // group behind.
  it('groups in first-seen order and keeps legacy keys without a writable key', () => {
    const groups = groupReactions(
      message({
        reactions: [
          { username: 'bob', reactionKey: 'heart' },
          { username: 'alice', reactionKey: 'heart' },
          { username: 'carol', reactionKey: 'party_parrot' },
          { username: 'dave', reactionKey: 'x'.repeat(65) },
          { username: 'erin', reactionKey: '<b>' },
        ],
      }),
      'alice',
    );
    expect(groups).toEqual([
      expect.objectContaining({ key: 'heart', count: 2, mine: true, writableKey: 'heart' }),
      {
        key: 'party_parrot',
        count: 1,
        mine: false,
        emoji: '•',
        label: 'Legacy reaction',
        writableKey: null,
      },
    ]);
  });

  it.each([
    ['joy', 'Legacy laugh reaction'],
    ['clap', 'Legacy clap reaction'],
  ])('labels the legacy %s reaction', (key, label) => {
    expect(
      groupReactions(message({ reactions: [{ username: 'a', reactionKey: key }] }), null),
    ).toEqual([expect.objectContaining({ key, label, writableKey: null })]);
  });

  // Plain objects inherit these names, so a direct table lookup could return a function where an
  // emoji string is expected.
  it.each(['constructor', 'toString'])('shows the inherited name %s as a plain reaction', (key) => {
    expect(
      groupReactions(message({ reactions: [{ username: 'a', reactionKey: key }] }), null),
    ).toEqual([
      expect.objectContaining({ key, emoji: '•', label: 'Legacy reaction', writableKey: null }),
    ]);
  });

  // The cast passes a value the type forbids, standing for a record that arrived without the
  // field.
  it('reads a message without reactions as none', () => {
    expect(groupReactions({ reactions: undefined as unknown as [] }, 'alice')).toEqual([]);
  });
});
