/* How a guide activity row and its thread read: keys, titles, the thread's trail. */
import { ownRow, readTrimmedText } from '@/chain/protocol/json';

import type { ActivityEvent, ThreadActivity, ThreadFollowup } from '../api/engagementTypes';
import { formatTime } from '../components/consoleFormat';

export const PUBLISHED_REPLY = 'engagement.reply.published';

const ACTION_LABELS: Record<string, string> = {
  'engagement.draft.approved': 'Draft approved',
  'engagement.draft.rejected': 'Draft rejected',
  'engagement.draft.published': 'Draft published',
  'engagement.radar.scan': 'Radar scan',
  'engagement.persona.updated': 'Persona updated',
  'engagement.account.added': 'Account added',
};

/** The row's id, else its action, time, actor and thread: stable across reads of the same feed. */
export function activityRowKey(row: ActivityEvent): string {
  if (row.id) return row.id;
  const key = `${row.action}:${row.created_at}:${row.actor}`;
  // One guide can answer two threads within the same second; the thread tells them apart.
  return row.target_id ? `${key}:${row.target_id}` : key;
}

/** The known actions by name; any other shows its last dotted part as words. */
export function actionLabel(action: string): string {
  const known = ownRow(ACTION_LABELS, action);
  if (known) return known;
  const last = action.split('.').filter(Boolean).pop() ?? '';
  const words = last.replace(/[_-]+/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : 'Activity';
}

const withoutAt = (name: string) => name.replace(/^@/, '');
const nonBlank = (value: string | undefined) => (value && value.trim() !== '' ? value.trim() : '');

export function guideOf(row: ActivityEvent): string {
  return withoutAt(row.payload?.account || row.actor || '');
}

export type ActivityRowView = {
  title: string;
  meta: string;
  preview: string;
  canOpenThread: boolean;
};

export function describeActivityRow(row: ActivityEvent): ActivityRowView {
  const payload = row.payload ?? {};
  const published = row.action === PUBLISHED_REPLY;
  const author = payload.target_author ?? '';
  const permlink = payload.target_permlink ?? '';
  const postLabel = nonBlank(payload.post_title) || permlink || 'post';
  const time = formatTime(row.created_at);
  return {
    title: published ? `@${guideOf(row)} replied to @${author}` : actionLabel(row.action),
    meta: published ? `${postLabel} · ${time}` : `@${row.actor} · ${time}`,
    preview: readTrimmedText(payload.reply_body),
    canOpenThread: published && author !== '' && permlink !== '',
  };
}

export type ThreadView = {
  guide: string;
  targetAuthor: string;
  targetPermlink: string;
  parentAuthor: string;
  parentPermlink: string;
  replyPermlink: string;
  replyBody: string;
  txId: string;
  followups: ThreadFollowup[];
  headline: string;
  excerpt: string;
  cover: string;
};

/** The thread answer over the row's own payload: what the bridge read first. */
export function mergeThread(row: ActivityEvent, thread: ThreadActivity | undefined): ThreadView {
  const payload = row.payload ?? {};
  const targetAuthor = payload.target_author ?? '';
  const targetPermlink = payload.target_permlink ?? '';
  return {
    guide: guideOf(row),
    targetAuthor,
    targetPermlink,
    parentAuthor: payload.parent_author || targetAuthor,
    parentPermlink: payload.parent_permlink || targetPermlink,
    replyPermlink: thread?.reply_permlink || payload.broadcast_permlink || '',
    replyBody: thread?.reply_body || payload.reply_body || '',
    txId: thread?.tx_id || payload.tx_id || '',
    followups: thread?.followups ?? [],
    headline: nonBlank(payload.post_title) || targetPermlink || 'Post',
    excerpt: nonBlank(payload.post_excerpt),
    cover: payload.cover_image_url ?? '',
  };
}

const at = (name: string) => (name ? `@${name}` : 'Unknown');
const pair = (author: string, permlink: string) =>
  author && permlink ? `@${author}/${permlink}` : 'Unknown';

/** The six facts of the thread's trail, in order. */
export function threadTrail(view: ThreadView): { label: string; value: string }[] {
  return [
    { label: 'Guide', value: at(view.guide) },
    { label: 'Replied to', value: at(view.targetAuthor) },
    { label: 'Target post', value: pair(view.targetAuthor, view.targetPermlink) },
    { label: 'Parent', value: pair(view.parentAuthor, view.parentPermlink) },
    {
      label: 'Guide reply',
      value: view.replyPermlink ? `@${view.guide}/${view.replyPermlink}` : 'Pending',
    },
    { label: 'Transaction', value: view.txId || 'Not recorded' },
  ];
}

/** The shown range of a page: "41-45", "0-0" with no rows. */
export function pageRange(page: number, limit: number, rows: number): [number, number] {
  if (rows === 0) return [0, 0];
  const first = (page - 1) * limit + 1;
  return [first, first + rows - 1];
}
