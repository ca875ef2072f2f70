/* What the show page writes about a show: its facts line, its figures and its layout sizes. */
import { compactNumber } from '@/ui/format';
import { getSpeakLanguage } from '@/voice/posts/speakLanguages';
import type { SpeakShow, SpeakShowStats } from '@/voice/posts/speakPodcastRecords';

export const SHOW_WIDE_MIN_WIDTH = 900;
export const SHOW_WIDE_MAX_WIDTH = 1120;
export const SHOW_NARROW_MAX_WIDTH = 720;
export const SHOW_IDENTITY_WIDTH = 320;
const NARROW_COVER = 220;
const NARROW_COVER_MARGIN = 32;

export function isWideShowPage(windowWidth: number): boolean {
  return windowWidth >= SHOW_WIDE_MIN_WIDTH;
}

export function showCoverSize(windowWidth: number): number {
  if (isWideShowPage(windowWidth)) return SHOW_IDENTITY_WIDTH;
  return Math.max(0, Math.min(NARROW_COVER, windowWidth - NARROW_COVER_MARGIN));
}

type DisplayNamesLike = { of: (code: string) => string | undefined };
type DisplayNamesMaker = (locale: string) => DisplayNamesLike;

function platformDisplayNames(): DisplayNamesMaker | null {
  const maker = (Intl as { DisplayNames?: new (l: string[], o: object) => DisplayNamesLike })
    .DisplayNames;
  return maker ? (locale) => new maker([locale], { type: 'language' }) : null;
}

/** The English name of a language: the voice table's label, else the platform's, else the code. */
export function languageName(
  code: string,
  displayNames: DisplayNamesMaker | null = platformDisplayNames(),
): string {
  const known = getSpeakLanguage(code);
  if (known) return known.label;
  if (!code || !displayNames) return code;
  try {
    const name = displayNames('en').of(code);
    return name && name !== code ? name : code;
  } catch {
    return code;
  }
}

/** "Documentary · English · 2 episodes · 12.3K following · Explicit". */
export function showFactsLine(show: SpeakShow, episodeCount: number): string {
  const pieces = [
    show.subcategory || show.category,
    show.language ? languageName(show.language) : '',
    `${episodeCount} ${episodeCount === 1 ? 'episode' : 'episodes'}`,
    show.followerCount !== 0 ? `${compactNumber(show.followerCount)} following` : '',
  ].filter((piece) => piece !== '');
  return `${pieces.join(' · ')}${show.explicit ? ' · Explicit' : ''}`;
}

export function showAuthorName(show: Pick<SpeakShow, 'author' | 'owner'>): string {
  return show.author || `@${show.owner}`;
}

/** Hours with one decimal below 10, then whole and compact. */
export function formatHoursHeard(listenedMs: number): string {
  const hours = listenedMs / 3_600_000;
  if (hours < 10) return hours.toFixed(1);
  return compactNumber(Math.round(hours));
}

export function showStatsFigures(stats: SpeakShowStats | undefined) {
  const days = stats?.days ?? [];
  return {
    listens: compactNumber(days.reduce((sum, day) => sum + day.listens, 0)),
    hours: formatHoursHeard(days.reduce((sum, day) => sum + day.listenedMs, 0)),
    following: compactNumber(stats?.followers ?? 0),
  };
}

/** The owner is the signed-in user whose name matches the route's owner letter for letter. */
export function isShowOwner(username: string, routeOwner: string): boolean {
  return username !== '' && username === routeOwner;
}
