/*
 * Times two parts of showing chat messages: parsing and normalising one page of JSON, and
 * splitting bodies and grouping reactions over a long list. Raw records are generated by index, so
 * every run sees the same mix. Both inputs are prepared before the clock starts, each task is
 * warmed up, and the goal is met only when both medians are under the limit.
 */
import { normalizeChatMessagePage } from '@/chat/api/chatRecords';
import { splitBodyPieces } from '@/chat/model/chatBodyPieces';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { groupReactions } from '@/chat/model/chatReactions';

const PAGE_SIZE = 200;
const MESSAGE_COUNT = 5_000;
const ROUNDS = 30;
const GOAL_MS = 50;

/**
 * Picked by index modulo 6, as is the number of reactions, so body and reaction count always pair
 * up: the first body has no reactions and the empty one has five.
 */
const BODIES = [
  'ok see you there',
  'did you see @alice.bee post? https://kestro.example/post/alice.bee/morning-run-42 :party:',
  'Morgen 🎉🎉 am Hafen, bring die Kamera mit @hive-buzz',
  'long note '.repeat(40),
  'http://old.example/a?b=1 and https://peak.example/@bob/x plus :wave: :unknown:',
  '',
];
const REACTIONS = ['heart', 'fire', 'laugh', 'joy', 'clap', 'party_parrot'];
const EMOJI = { party: 'https://cdn.example/party.png', wave: 'https://cdn.example/wave.gif' };

function rawMessage(index: number): Record<string, unknown> {
  // Index 33, for example, is an image message from alice.bee with one attachment, the long note
  // as its body, and three reactions: joy, clap and party_parrot.
  return {
    id: `m${index}`,
    conversationId: 'c1',
    senderUsername: index % 3 === 0 ? 'alice.bee' : 'bob',
    messageType: index % 11 === 0 ? 'image' : 'text',
    body: BODIES[index % BODIES.length],
    metadata: index % 7 === 0 ? { translations: [{ language: 'es', text: 'hola' }] } : {},
    replyToId: index % 5 === 0 ? `m${index - 1}` : null,
    editedAt: null,
    deletedAt: null,
    pinnedAt: null,
    pinnedBy: null,
    createdAt: new Date(1_767_000_000_000 + index * 1000).toISOString(),
    attachments:
      index % 11 === 0
        ? [
            {
              id: `a${index}`,
              kind: 'image',
              url: 'https://m/x',
              urlExpiresAt: null,
              width: 640,
              height: 480,
            },
          ]
        : [],
    reactions: Array.from({ length: index % 6 }, (_, n) => ({
      username: `user${n}`,
      reactionKey: REACTIONS[(index + n) % REACTIONS.length],
    })),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** A 200-message page read into records; 5 000 bodies split and their reactions grouped. */
export function run(): void {
  // Serialised once here, so the timed work covers parsing and normalising but not building the
  // text.
  const pageText = JSON.stringify({
    ok: true,
    data: { items: Array.from({ length: PAGE_SIZE }, (_, i) => rawMessage(i)), nextCursor: 'x' },
  });
  const messages = normalizeChatMessagePage({
    items: Array.from({ length: MESSAGE_COUNT }, (_, i) => rawMessage(i)),
  }).items;

  // Collects result sizes so the work has a visible use; the last log line reads it.
  let sink = 0;
  const readPage = () => {
    const body = JSON.parse(pageText) as { data: unknown };
    sink += normalizeChatMessagePage(body.data).items.length;
  };
  // Returns a function so that time() can call it; one call walks the whole list.
  const splitAll = (list: readonly ChatMessage[]) => () => {
    for (const message of list) {
      sink += splitBodyPieces(message.body ?? '', EMOJI).length;
      sink += groupReactions(message, 'alice.bee').length;
    }
  };

  // Untimed rounds warm up both paths before any sample is taken.
  for (let round = 0; round < 5; round += 1) {
    readPage();
    splitAll(messages)();
  }
  const pageTimes = Array.from({ length: ROUNDS }, () => time(readPage));
  const splitTimes = Array.from({ length: ROUNDS }, () => time(splitAll(messages)));
  const pageMs = median(pageTimes);
  const splitMs = median(splitTimes);

  console.log(
    `chat messages: read a ${PAGE_SIZE}-message page in ${pageMs.toFixed(2)} ms (median)`,
  );
  console.log(
    `chat messages: split and grouped ${MESSAGE_COUNT} messages in ${splitMs.toFixed(2)} ms (median)`,
  );
  console.log(
    `goal: each inside one ${GOAL_MS} ms task: ${pageMs < GOAL_MS && splitMs < GOAL_MS ? 'met' : 'missed'} (${sink > 0 ? 'ok' : '-'})`,
  );
}
