/* Rooms reports and blocks as the administrator's screen shows them. */
import { isRecord } from '@/chain/protocol/json';

export type RoomsReportStatus = 'open' | 'resolved' | 'dismissed';
export const ROOMS_REPORT_STATUSES: readonly RoomsReportStatus[] = [
  'open',
  'resolved',
  'dismissed',
];

export type RoomsReport = {
  id: string;
  roomId: string;
  target: string;
  reporter: string;
  reason: string;
  note: string;
  /**
   * Plain text, not RoomsReportStatus: a status outside the known three passes through unchanged,
   * and a blank one becomes open.
   */
  status: string;
  createdAt: number | string | null;
};

export type RoomsBlock = {
  username: string;
  level: string;
  reason: string;
  createdAt: number | string | null;
  expiresAt: number | string | null;
};

/**
 * Numbers become text, so an id of 12 reads as '12'; other types give the empty text that the
 * readers test for.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
/**
 * Keeps the form it was sent in, number or text, without parsing it as a date. Zero is kept; an
 * empty text becomes null.
 */
const when = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
const name = (value: unknown) => text(value).replace(/^@/, '').toLowerCase();

export function readRoomsReports(list: readonly unknown[]): RoomsReport[] {
  const reports: RoomsReport[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const id = text(raw.id);
    // The next name is tried only on null or undefined, so an empty target hides a filled
    // targetUsername and the row is dropped.
    const target = name(raw.target ?? raw.targetUsername ?? raw.username);
    if (id === '' || target === '') continue;
    reports.push({
      id,
      roomId: text(raw.roomId),
      target,
      reporter: name(raw.reporter ?? raw.reportedBy),
      reason: text(raw.reason),
      note: text(raw.note ?? raw.details),
      status: text(raw.status) || 'open',
      createdAt: when(raw.createdAt),
    });
  }
  return reports;
}

export function readRoomsBlocks(list: readonly unknown[]): RoomsBlock[] {
  const blocks: RoomsBlock[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const username = name(raw.username);
    // A missing level must become all before the test for none, so a block without a level still
    // stands.
    const level = text(raw.level) || 'all';
    if (username === '' || level === 'none') continue;
    blocks.push({
      username,
      level,
      reason: text(raw.reason),
      createdAt: when(raw.createdAt),
      expiresAt: when(raw.expiresAt),
    });
  }
  return blocks;
}

/** "Open", "Resolved", "Dismissed". */
export function statusLabel(status: string): string {
  // The empty case is answered first because it has no first character to raise.
  return status === '' ? '' : status[0]!.toUpperCase() + status.slice(1);
}
