/*
 * Reads the presentation a "system" announcement carries: one to six slides, up to two
 * calls to action and a fallback link. Texts are cleaned and cut, images and links must
 * pass their rules; a broken field is dropped alone, the whole only when no slide is left.
 */
import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { getKestroLaunchAssetBaseUrl } from '@/config/siteLinks';

import type { NotificationItem } from '../inbox/model/notificationRecords';

/**
 * The kind every presentation returned here carries; a payload may also use the second spelling in
 * ACCEPTED_KINDS, which is rewritten to this one.
 */
export const SYSTEM_ANNOUNCEMENT_MODAL_KIND = 'native_onboarding_modal';
export const MAX_ANNOUNCEMENT_SLIDES = 6;
export const SYSTEM_ANNOUNCEMENT_MODAL_SEEN_PREFIX = 'kestro.systemAnnouncementModal.seen.v1:';
const ACCEPTED_KINDS = [SYSTEM_ANNOUNCEMENT_MODAL_KIND, 'onboarding_modal'];

export type AnnouncementSlide = {
  title: string;
  body: string | null;
  imageUrl: string | null;
  imageAlt: string | null;
  eyebrow: string | null;
};

export type AnnouncementAction = { label: string; href: string };

export type SystemAnnouncementPresentation = {
  kind: typeof SYSTEM_ANNOUNCEMENT_MODAL_KIND;
  dismissKey: string;
  slides: AnnouncementSlide[];
  primaryCta: AnnouncementAction | null;
  secondaryCta: AnnouncementAction | null;
  fallbackHref: string | null;
};

/** Runs of white space become one blank; trimmed; empty is null; cut to `max` UTF-16 units. */
function cleaned(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, ' ').trim();
  return text === '' ? null : sliceAtCharacterBoundary(text, max);
}

/** Trimmed only, so inner line breaks stay. */
function longText(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : sliceAtCharacterBoundary(text, max);
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Accepts https, http on a loopback host, and paths under `/launch-assets/`. Any other relative
 * path, such as `/img/a.png`, makes `new URL` throw for want of a base and so ends as null.
 */
export function normalizeAnnouncementImageUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  // Must come before the parse, which would throw on a bare path. The path brings its own leading
  // slash to the join.
  if (text.startsWith('/launch-assets/')) return `${getKestroLaunchAssetBaseUrl()}${text}`;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.toString();
    if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.toString();
    return null;
  } catch {
    return null;
  }
}

/**
 * Gives null for a link that may not be used, so callers can go on to a fallback. A path passes as
 * written; whether it stays on the site is decided when openAnnouncementLink opens it.
 */
export function normalizeAnnouncementHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (text.startsWith('/')) return text;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.toString();
    // The app's own links keep the spelling they came with, while web links take the parser's
    // form.
    if (url.protocol === 'kestro:') return text;
    return null;
  } catch {
    return null;
  }
}

function firstText(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/**
 * A missing title becomes '' rather than null, so the type can promise a string. Title, body or
 * image each suffice to keep the slide; alt text or eyebrow alone do not.
 */
function readSlide(raw: unknown): AnnouncementSlide | null {
  if (!isRecord(raw)) return null;
  const slide: AnnouncementSlide = {
    title: cleaned(raw.title, 92) ?? '',
    body: longText(raw.body, 320),
    imageUrl: normalizeAnnouncementImageUrl(
      firstText(raw, ['imageUrl', 'image', 'coverUrl', 'coverImageUrl']),
    ),
    imageAlt: cleaned(firstText(raw, ['imageAlt', 'alt']), 92),
    eyebrow: cleaned(firstText(raw, ['eyebrow', 'kicker']), 36),
  };
  return slide.title === '' && !slide.body && !slide.imageUrl ? null : slide;
}

/**
 * The fallback stands in for a link that is missing or refused, but nothing stands in for the
 * label: without one there is no action.
 */
function readAction(raw: unknown, fallbackHref: string | null): AnnouncementAction | null {
  if (!isRecord(raw)) return null;
  const label = cleaned(raw.label, 36);
  const href = normalizeAnnouncementHref(raw.href) ?? fallbackHref;
  return label && href ? { label, href } : null;
}

/**
 * Names the announcement rather than the notification, so two items with the same `announcementId`
 * count as one once either was seen. Ids that are not texts are passed over, and the item's own id
 * is the last resort.
 */
export function getSystemAnnouncementDismissKey(item: NotificationItem): string {
  for (const key of ['announcementId', 'campaignId', 'presentationId']) {
    const value = cleaned(item.payload[key], 128);
    if (value) return value;
  }
  return item.id;
}

/**
 * The first key holding a record wins outright: if its kind is refused later, the other keys are
 * not tried.
 */
function rawPresentationOf(payload: Record<string, unknown>): Record<string, unknown> | null {
  for (const key of ['presentation', 'nativePresentation', 'onboardingPresentation']) {
    const value = payload[key];
    if (isRecord(value)) return value;
  }
  return null;
}

export function getSystemAnnouncementPresentation(
  item: NotificationItem | null | undefined,
): SystemAnnouncementPresentation | null {
  if (!item || item.category !== 'system' || item.objectKind !== 'announcement') return null;
  const raw = rawPresentationOf(item.payload);
  if (!raw) return null;
  const kind = cleaned(raw.kind, 36);
  if (!kind || !ACCEPTED_KINDS.includes(kind)) return null;
  // Each candidate is checked before the choice, so a refused `fallbackHref` gives way to the next
  // usable link, down to the item's own url.
  const fallbackHref =
    [raw.fallbackHref, raw.fallbackUrl, raw.href, item.url]
      .map(normalizeAnnouncementHref)
      .find((href) => href !== null) ?? null;
  const rawSlides = Array.isArray(raw.slides) ? raw.slides : [];
  // The cut comes after the filter, so empty slides take no place: eight raw slides with two empty
  // ones still give six.
  let slides = rawSlides
    .map(readSlide)
    .filter((slide): slide is AnnouncementSlide => slide !== null)
    .slice(0, MAX_ANNOUNCEMENT_SLIDES);
  // Without a usable slide, one is built from the notification's own title and excerpt plus the
  // presentation's top-level image. It passes the same rules as the others and may fail them too.
  if (slides.length === 0) {
    const single = readSlide({
      title: item.title,
      body: item.excerpt,
      imageUrl: firstText(raw, ['imageUrl', 'image', 'coverImageUrl']),
    });
    slides = single ? [single] : [];
  }
  if (slides.length === 0) return null;
  // The older-style action names count only when the first is null or undefined. The primary
  // action may borrow the fallback link; the secondary needs a link of its own.
  return {
    kind: SYSTEM_ANNOUNCEMENT_MODAL_KIND,
    dismissKey: getSystemAnnouncementDismissKey(item),
    slides,
    primaryCta: readAction(raw.primaryCta ?? raw.primaryAction, fallbackHref),
    secondaryCta: readAction(raw.secondaryCta ?? raw.secondaryAction, null),
    fallbackHref,
  };
}
