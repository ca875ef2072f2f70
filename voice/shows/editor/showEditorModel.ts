/* The show editor's rules: which cover picture passes, how it is named, and what a save sends. */
import type { SpeakShow } from '@/voice/posts/speakPodcastRecords';

/**
 * Smallest accepted length of either edge, in pixels. The number is also written out in
 * COVER_TOO_SMALL_MESSAGE and in the screen's cover text, so all three must change together.
 */
export const SHOW_COVER_MIN_EDGE = 1400;
export const COVER_TOO_SMALL_MESSAGE = 'Use an image at least 1400 pixels on each side.';
export const COVER_MISSING_MESSAGE = 'Add square cover art.';

/**
 * Carries the two cover refusals, worded as text for the user. Setting name lets it be told apart
 * from a plain Error, whose name it would otherwise inherit.
 */
export class ShowEditorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShowEditorError';
  }
}

export type PickedCover = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
};
export type CoverFile = { uri: string; name: string; type: string };

/**
 * Treats 0, negative numbers, NaN, Infinity, null and undefined as not reported. As a type guard
 * it also lets the comparisons below compile.
 */
const known = (edge: number | null | undefined): edge is number =>
  typeof edge === 'number' && Number.isFinite(edge) && edge > 0;

/**
 * The file to upload for a picked picture, or null when there is nothing to upload. A size the
 * picker does not report is not tested; the picture need not be square.
 */
export function coverFileOf(asset: PickedCover | null | undefined): CoverFile | null {
  if (!asset || !asset.uri) return null;
  const { width, height } = asset;
  // Each edge is judged alone: an unknown width with a height of 1399 still throws.
  if (
    (known(width) && width < SHOW_COVER_MIN_EDGE) ||
    (known(height) && height < SHOW_COVER_MIN_EDGE)
  ) {
    throw new ShowEditorError(COVER_TOO_SMALL_MESSAGE);
  }
  const type = asset.mimeType || 'image/jpeg';
  // Needs type settled first. Without a file name, 'image/png' gives cover.png, and a missing type
  // has already become 'image/jpeg', giving cover.jpg.
  const name = asset.fileName || `cover.${type.includes('png') ? 'png' : 'jpg'}`;
  return { uri: asset.uri, name, type };
}

export type ShowForm = {
  title: string;
  description: string;
  author: string;
  category: string;
  subcategory: string;
  language: string;
  explicit: boolean;
  ownerEmail: string;
  showEmailInFeed: boolean;
};
export type ShowCover = { coverUrl: string; coverThumbUrl: string };
export type ShowFields = ShowForm & ShowCover;

export function emptyShowForm(language: string): ShowForm {
  return {
    title: '',
    description: '',
    author: '',
    category: '',
    subcategory: '',
    language,
    explicit: false,
    ownerEmail: '',
    showEmailInFeed: false,
  };
}

/**
 * Copies field by field so that counts, ids and feed data stay out of the form. Only coverUrl
 * decides whether there is a cover; a thumbnail alone gives null.
 */
export function showFormOf(show: SpeakShow): { form: ShowForm; cover: ShowCover | null } {
  return {
    form: {
      title: show.title,
      description: show.description,
      author: show.author,
      category: show.category,
      subcategory: show.subcategory,
      language: show.language,
      explicit: show.explicit,
      ownerEmail: show.ownerEmail,
      showEmailInFeed: show.showEmailInFeed,
    },
    cover: show.coverUrl ? { coverUrl: show.coverUrl, coverThumbUrl: show.coverThumbUrl } : null,
  };
}

/** The fields a save sends: texts trimmed, choices as chosen. */
export function buildShowFields(form: ShowForm, cover: ShowCover | null): ShowFields {
  // The cover is the only thing checked here; a title of spaces passes and becomes ''.
  if (!cover) throw new ShowEditorError(COVER_MISSING_MESSAGE);
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    author: form.author.trim(),
    category: form.category,
    subcategory: form.subcategory,
    language: form.language,
    explicit: form.explicit,
    coverUrl: cover.coverUrl,
    coverThumbUrl: cover.coverThumbUrl,
    ownerEmail: form.ownerEmail.trim(),
    showEmailInFeed: form.showEmailInFeed,
  };
}
