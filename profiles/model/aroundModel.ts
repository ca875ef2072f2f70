/*
 * Turns the people and moments from the around API into what the screens show: labels, remaining
 * time, suggested openers and short, ordered selections. The functions are pure apart from the
 * default clock in formatRemaining; lists are returned as new arrays and the input stays
 * unchanged. The status table is the shared source: it feeds the fallback status, the starters and
 * the filter chips, so an edit there reaches all three.
 */
import { ownRow } from '@/chain/protocol/json';
import type { ColorPalette } from '@/ui/theme';

import type { AroundMoment, AroundPerson } from '../api/aroundApi';

/**
 * Each tone is also a key of ColorPalette, which is what lets toneColor index the palette
 * directly.
 */
export type AroundTone = 'accent' | 'success' | 'warning' | 'gold' | 'forest';

export type AroundStatusOption = {
  id: string;
  label: string;
  detail: string;
  icon: 'message-circle' | 'coffee' | 'compass' | 'camera' | 'briefcase';
  tone: AroundTone;
  prompt?: string;
};

/**
 * Order carries meaning: the first entry is the fallback for an unknown status, and the filter
 * chips follow the same sequence. Entries without a prompt add no status starter.
 */
export const AROUND_STATUS_OPTIONS: readonly AroundStatusOption[] = [
  {
    id: 'open_to_chat',
    label: 'Open to chat',
    detail: 'Happy to say hi to anyone nearby.',
    icon: 'message-circle',
    tone: 'accent',
  },
  {
    id: 'coffee',
    label: 'Up for coffee',
    detail: 'Looking for a coffee or a short walk.',
    icon: 'coffee',
    tone: 'gold',
    prompt: 'Coffee nearby?',
  },
  {
    id: 'exploring',
    label: 'Exploring',
    detail: 'New here and looking around.',
    icon: 'compass',
    tone: 'forest',
    prompt: 'Any tips for around here?',
  },
  {
    id: 'photo_walk',
    label: 'On a photo walk',
    detail: 'Out taking pictures.',
    icon: 'camera',
    tone: 'success',
    prompt: 'Shooting anything good today?',
  },
  {
    id: 'working',
    label: 'Working nearby',
    detail: 'Heads down, but open to a quick hello.',
    icon: 'briefcase',
    tone: 'warning',
  },
];

/**
 * Null, undefined and unknown ids all resolve to 'open_to_chat', so callers get an option in every
 * case.
 */
export function statusMeta(status: string | null | undefined): AroundStatusOption {
  return (
    AROUND_STATUS_OPTIONS.find((option) => option.id === status) ??
    (AROUND_STATUS_OPTIONS[0] as AroundStatusOption)
  );
}

export function toneColor(colors: ColorPalette, tone: AroundTone): string {
  return colors[tone];
}

const DISTANCE_LABELS: Record<string, string> = {
  very_close: 'Very close',
  nearby: 'Nearby',
  walkable: 'Walking distance',
  in_area: 'In your area',
};

// Own rows only: the bridge's class "constructor" is not the object's member.
export function distanceLabel(band: string | null | undefined): string {
  return ownRow(DISTANCE_LABELS, band) || 'In your area';
}

/**
 * Gives 'Ended' for a missing, unreadable or past time, and also when the end equals now.
 * Otherwise minutes are rounded up before being split into hours: 59 min 30 s becomes 60, which
 * reads '1 h left' and not '60 min left'; 90 minutes give '1 h 30 min left'.
 */
export function formatRemaining(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): string {
  const at = Date.parse(expiresAt ?? '');
  if (Number.isNaN(at) || at <= now) return 'Ended';
  const minutes = Math.ceil((at - now) / 60_000);
  if (minutes < 60) return `${minutes} min left`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h left` : `${hours} h ${rest} min left`;
}

/**
 * Formats in the device's local time zone, and still gives a clock time for an end that has
 * passed. Only an unreadable or missing time yields ''.
 */
export function timeLabel(expiresAt: string | null | undefined): string {
  const at = Date.parse(expiresAt ?? '');
  if (Number.isNaN(at)) return '';
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export function aroundMomentDisplayText(moment: AroundMoment | null | undefined): string {
  if (!moment) return '';
  return moment.title.trim() || moment.caption.trim() || `A moment by @${moment.author}`;
}

/**
 * Unlike the display text, this doesn't fall back to the author: without title or caption it
 * returns '', which conversationStarters then skips.
 */
export function aroundMomentStarterText(moment: AroundMoment | null | undefined): string {
  const title = moment?.title.trim() || moment?.caption.trim() || '';
  return title ? `Loved your moment "${title}"!` : '';
}

export const DEFAULT_STARTER = 'Hey, saw you around Kestro.';
export const OPEN_TO_CHAT_STARTER = 'You open to chat?';

/**
 * The person's own prompt wins, then the status prompt, then the default. An unknown status
 * resolves to 'open_to_chat', which has no prompt, so it ends at the default.
 */
export function mainStarter(person: AroundPerson): string {
  return person.prompt.trim() || statusMeta(person.status).prompt || DEFAULT_STARTER;
}

/** Up to three distinct openers, the person's own first. */
export function conversationStarters(person: AroundPerson): string[] {
  // Listed by priority, since the cut to three happens after blanks and repeats are removed. The
  // status prompt appears again because a personal prompt may have displaced it from first place.
  const candidates = [
    mainStarter(person),
    aroundMomentStarterText(person.profilePost),
    statusMeta(person.status).prompt ?? '',
    OPEN_TO_CHAT_STARTER,
  ];
  const seen: string[] = [];
  for (const text of candidates) {
    if (text !== '' && !seen.includes(text)) seen.push(text);
  }
  return seen.slice(0, 3);
}

/** People with a photo first, otherwise in the bridge's order; the first four. */
export function previewPeople(people: readonly AroundPerson[]): AroundPerson[] {
  // Copies first, as sort works in place and the input is read-only. The sort is stable, so people
  // who tie keep their order.
  return [...people]
    .sort((a, b) => Number(b.profilePost !== null) - Number(a.profilePost !== null))
    .slice(0, 4);
}

export function sheetMoments(person: AroundPerson): AroundMoment[] {
  const list =
    person.recentPosts.length > 0
      ? person.recentPosts
      : person.profilePost
        ? [person.profilePost]
        : [];
  return list.slice(0, 6);
}

/** The big card and up to seven more for the rail. */
export function splitLocalMoments(moments: readonly AroundMoment[]): {
  feature: AroundMoment | null;
  rail: AroundMoment[];
} {
  return { feature: moments[0] ?? null, rail: moments.slice(1, 8) };
}

/**
 * Walks people in order, profile post before recent posts, and keeps the first copy of each post.
 */
export function localMomentsOf(people: readonly AroundPerson[]): AroundMoment[] {
  const moments: AroundMoment[] = [];
  const keys = new Set<string>();
  for (const person of people) {
    for (const moment of [person.profilePost, ...person.recentPosts]) {
      // Skipped before its key is recorded, so an entry without an image doesn't block a later
      // copy that has one.
      if (!moment || !moment.imageUrl) continue;
      // Permlinks are unique only within one author, so the author has to be part of the key.
      const key = `${moment.author}/${moment.permlink}`;
      if (keys.has(key)) continue;
      keys.add(key);
      moments.push(moment);
    }
  }
  return moments;
}

/**
 * 'all' and 'photos' are handled before statuses in filterPeople, so no status option may use
 * those ids.
 */
export const AROUND_FILTERS = [
  { id: 'all', label: 'All' },
  { id: 'photos', label: 'With photos' },
  ...AROUND_STATUS_OPTIONS.map((option) => ({ id: option.id, label: option.label })),
] as const;

/**
 * Anything but the two special ids is compared with the raw status, without statusMeta's fallback;
 * an unknown filter gives an empty list.
 */
export function filterPeople(people: readonly AroundPerson[], filter: string): AroundPerson[] {
  if (filter === 'all') return [...people];
  if (filter === 'photos') return people.filter((person) => person.profilePost !== null);
  return people.filter((person) => person.status === filter);
}

export const AROUND_REPORT_REASONS = [
  { id: 'spam', label: 'Spam' },
  { id: 'harassment', label: 'Harassment' },
  { id: 'fake', label: 'Fake profile' },
  { id: 'unsafe', label: 'Feels unsafe' },
  { id: 'sexual', label: 'Sexual content' },
  { id: 'other', label: 'Something else' },
] as const;
