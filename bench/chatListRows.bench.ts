/*
 * Times how long turning a synthetic 5,000-message conversation into chat list rows takes. The
 * conversation and read receipt are built once, outside the clock; a few unmeasured builds come
 * first, then the median of the timed ones is printed and compared with the goal.
 */
import { buildChatListRows } from '@/chat/conversation/model/chatListRows';
import type { ChatMessage } from '@/chat/model/chatMessage';

const MESSAGE_COUNT = 5_000;
const ROUNDS = 30;
const GOAL_MS = 50;

function message(index: number): ChatMessage {
  return {
    id: `m${index}`,
    conversationId: 'c1',
    senderUsername: index % 3 === 0 ? 'alice.bee' : 'bob',
    messageType: index % 97 === 0 ? 'system' : 'text',
    body: `message ${index}`,
    metadata: {},
    replyToId: null,
    editedAt: null,
    deletedAt: null,
    pinnedAt: null,
    pinnedBy: null,
    // Two minutes apart with a long pause now and then: groups, time rows and day rows.
    createdAt: new Date(
      1_767_000_000_000 + index * 120_000 + Math.floor(index / 40) * 3_600_000,
    ).toISOString(),
    attachments: [],
    reactions: [],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 30 samples this picks index 15, the upper of the two middle values; an empty list gives
  // 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The rows of a 5 000-message conversation, as the screen builds them on every change. */
export function run(): void {
  const messages = Array.from({ length: MESSAGE_COUNT }, (_, index) => message(index));
  // The receipt sits on m4997, the third message from the end, so two newer messages follow it.
  const receipt = { messageId: `m${MESSAGE_COUNT - 3}`, readers: [{ username: 'alice.bee' }] };
  let rows = 0;
  const build = () => {
    rows = buildChatListRows(messages, 'squad', 'bob', receipt).length;
  };
  // Five untimed builds let the engine optimise the code before sampling starts.
  for (let round = 0; round < 5; round += 1) build();
  const ms = median(Array.from({ length: ROUNDS }, () => time(build)));
  console.log(
    `chat list rows: ${MESSAGE_COUNT} messages into ${rows} rows in ${ms.toFixed(2)} ms (median)`,
  );
  console.log(`goal: inside one ${GOAL_MS} ms task: ${ms < GOAL_MS ? 'met' : 'missed'}`);
}
