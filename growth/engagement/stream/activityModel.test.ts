/*
 * Checks how activity rows and their threads are turned into text. The first group covers row
 * keys, action names, row descriptions and page ranges; the second merges a row with a thread
 * answer and reads the resulting trail. The cases centre on fallbacks: which source wins when both
 * have a value, and what is shown when neither does.
 */
import type { ActivityEvent } from '../api/engagementTypes';
import {
  actionLabel,
  activityRowKey,
  describeActivityRow,
  mergeThread,
  pageRange,
  threadTrail,
} from './activityModel';

/**
 * Builds a published reply with a fixed id and time. The extra fields are spread last, so they can
 * override any default, the payload included.
 */
const reply = (payload: ActivityEvent['payload'], extra: Partial<ActivityEvent> = {}) => ({
  id: 'a1',
  action: 'engagement.reply.published',
  actor: 'worker',
  created_at: '2026-12-28T09:00:00Z',
  payload,
  ...extra,
});

describe('activity rows', () => {
  // The second case sets id to undefined, so the key is joined from action, time and actor. The
  // row has no target_id, so nothing follows the actor.
  it.each<[Partial<ActivityEvent>, string]>([
    [{ id: 'evt-9' }, 'evt-9'],
    [{ id: undefined }, 'engagement.radar.scan:2026-12-28T09:00:00Z:kestro-switch'],
  ])('keys %j as %s', (fields, key) => {
    const row: ActivityEvent = {
      action: 'engagement.radar.scan',
      actor: 'kestro-switch',
      created_at: '2026-12-28T09:00:00Z',
      ...fields,
    };
    expect(activityRowKey(row)).toBe(key);
  });

  // The emergency pause is not in the label table: its last dotted part has the underscore turned
  // into a space and the first letter raised. An empty action leaves no part and reads "Activity".
  // The word "constructor" guards the own-property lookup, since a plain index into the table
  // would find the member inherited from Object.
  it.each<[string, string]>([
    ['engagement.draft.approved', 'Draft approved'],
    ['engagement.draft.rejected', 'Draft rejected'],
    ['engagement.draft.published', 'Draft published'],
    ['engagement.radar.scan', 'Radar scan'],
    ['engagement.persona.updated', 'Persona updated'],
    ['engagement.account.added', 'Account added'],
    ['engagement.policy.emergency_pause', 'Emergency pause'],
    ['provisioning-run', 'Provisioning run'],
    ['', 'Activity'],
    ['constructor', 'Constructor'],
  ])('names %j "%s"', (action, label) => {
    expect(actionLabel(action)).toBe(label);
  });

  it('a published reply names its guide without the "@" and opens its thread', () => {
    const view = describeActivityRow(
      reply({
        account: '@guide-a',
        target_author: 'ann',
        target_permlink: 'p1',
        post_title: ' Hi ',
        reply_body: ' Welcome! ',
      }),
    );
    expect(view).toMatchObject({
      title: '@guide-a replied to @ann',
      preview: 'Welcome!',
      canOpenThread: true,
    });
    // Only the start is compared, which leaves the time's format to formatTime.
    expect(view.meta.startsWith('Hi · ')).toBe(true);
  });

  // The label falls from trimmed title to permlink to the word "post". Opening a thread needs both
  // author and permlink, so an author alone is not enough.
  it.each<[string, ActivityEvent['payload'], string, boolean]>([
    [
      'a blank title',
      { target_author: 'ann', target_permlink: 'p1', post_title: '   ' },
      'p1',
      true,
    ],
    ['no target', { post_title: '' }, 'post', false],
    ['an author only', { target_author: 'ann' }, 'post', false],
  ])('a published reply with %s', (_case, payload, label, opens) => {
    const view = describeActivityRow(reply(payload));
    expect(view.meta.startsWith(`${label} · `)).toBe(true);
    expect(view.canOpenThread).toBe(opens);
  });

  // The row has no payload at all, which must give an empty preview and not an error; the empty
  // time is shown as a dash.
  it('another action shows its title and the actor', () => {
    const view = describeActivityRow({
      action: 'engagement.radar.scan',
      actor: 'kestro-switch',
      created_at: '',
    });
    expect(view).toEqual({
      title: 'Radar scan',
      meta: '@kestro-switch · —',
      preview: '',
      canOpenThread: false,
    });
  });

  // The payload's account is preferred only in the title of a published reply. Here the meta line
  // must keep the actor, who did the updating.
  it("another action names its actor, not the payload's account", () => {
    const view = describeActivityRow({
      action: 'engagement.persona.updated',
      actor: 'kestro-switch',
      created_at: '',
      payload: { account: 'guide-a' },
    });
    expect(view.meta).toBe('@kestro-switch · —');
  });

  // Page 3 of 20 starts at (3 - 1) * 20 + 1 = 41, and 5 rows end it at 41 + 5 - 1 = 45. Without
  // the early return for no rows, page 1 would read 1 to 0.
  it.each<[number, number, number, [number, number]]>([
    [3, 20, 5, [41, 45]],
    [1, 20, 0, [0, 0]],
    [1, 20, 20, [1, 20]],
  ])('page %i of %i with %i rows reads %j', (page, limit, rows, range) => {
    expect(pageRange(page, limit, rows)).toEqual(range);
  });
});

describe('thread trail', () => {
  // Carries its own permlink and body, so a test can tell whether the answer or the row won. It
  // has no title, which makes the permlink the headline.
  const row = reply({
    account: '@guide-a',
    target_author: 'ann',
    target_permlink: 'p1',
    broadcast_permlink: 're-p1',
    reply_body: 'From the row',
  });

  it('takes the answer first and the row after', () => {
    const view = mergeThread(row, {
      reply_permlink: 're-p1-final',
      reply_body: 'From the chain',
      followups: [{ author: 'ann', permlink: 'thanks' }],
    });
    expect(view).toMatchObject({
      replyPermlink: 're-p1-final',
      replyBody: 'From the chain',
      followups: [{ author: 'ann', permlink: 'thanks' }],
      headline: 'p1',
    });
  });

  it("reads the row's parent, post and cover, and the answer's transaction over the row's", () => {
    const full = reply({
      account: 'guide-a',
      target_author: 'ann',
      target_permlink: 'p1',
      parent_author: 'bob',
      parent_permlink: 're-p1-bob',
      post_title: ' Morning walk ',
      post_excerpt: '  Along the river  ',
      cover_image_url: 'https://images.example/walk.jpg',
      broadcast_permlink: 're-p1',
      tx_id: 'tx-from-row',
    });
    // The merge goes field by field: the answer brings only a transaction, so the reply permlink
    // still comes from the row, and the body is empty because neither has one.
    const view = mergeThread(full, { tx_id: 'tx-from-chain', followups: [] });
    expect(view).toEqual({
      guide: 'guide-a',
      targetAuthor: 'ann',
      targetPermlink: 'p1',
      parentAuthor: 'bob',
      parentPermlink: 're-p1-bob',
      replyPermlink: 're-p1',
      replyBody: '',
      txId: 'tx-from-chain',
      followups: [],
      headline: 'Morning walk',
      excerpt: 'Along the river',
      cover: 'https://images.example/walk.jpg',
    });
    // Comparing bare values in sequence also pins the order of the trail.
    expect(threadTrail(view).map((f) => f.value)).toEqual([
      '@guide-a',
      '@ann',
      '@ann/p1',
      '@bob/re-p1-bob',
      '@guide-a/re-p1',
      'tx-from-chain',
    ]);
  });

  // An author and permlink are shown only as a pair. The parent falls back to the target, which
  // lacks a permlink too, so both read "Unknown".
  it('a post known only by its author reads unknown as a post', () => {
    const trail = threadTrail(mergeThread(reply({ target_author: 'ann' }), undefined));
    expect(trail.slice(1, 4)).toEqual([
      { label: 'Replied to', value: '@ann' },
      { label: 'Target post', value: 'Unknown' },
      { label: 'Parent', value: 'Unknown' },
    ]);
  });

  // With no parent recorded, the target post stands as the parent, so the two lines match.
  it('a thread without parent, reply permlink or transaction falls back in its trail', () => {
    const bare = reply({ account: 'guide-a', target_author: 'ann', target_permlink: 'p1' });
    expect(threadTrail(mergeThread(bare, { followups: [] }))).toEqual([
      { label: 'Guide', value: '@guide-a' },
      { label: 'Replied to', value: '@ann' },
      { label: 'Target post', value: '@ann/p1' },
      { label: 'Parent', value: '@ann/p1' },
      { label: 'Guide reply', value: 'Pending' },
      { label: 'Transaction', value: 'Not recorded' },
    ]);
  });

  // The reply line depends on the permlink alone, so it reads "Pending" even with no guide; an
  // empty actor makes the guide itself "Unknown".
  it('a row with nothing known reads unknown everywhere', () => {
    const trail = threadTrail(mergeThread({ action: 'x', actor: '', created_at: '' }, undefined));
    expect(trail.map((f) => f.value)).toEqual([
      'Unknown',
      'Unknown',
      'Unknown',
      'Unknown',
      'Pending',
      'Not recorded',
    ]);
  });
});
