import { segment, withQuery } from './hrefParts';

// The voice routes below start with a fixed word and never have two segments after
// "/speak", so they cannot be taken for a voice post's author and permlink.
export function speakLibraryHref(): string {
  return '/speak/library';
}

export function speakNewEpisodeHref(
  options: { room?: string | null; show?: string | null } = {},
): string {
  return withQuery('/speak/new-episode', [
    ['room', options.room],
    ['show', options.show],
  ]);
}

/** The page where a room's speaker answers the podcast ask; the bridge's notification links here. */
export function speakPodcastConsentHref(room: string): string {
  return withQuery('/speak/podcast-consent', [['room', room]]);
}

export function speakPlaylistHref(owner: string, id: string): string {
  return `/speak/playlist/${segment(owner)}/${segment(id)}`;
}

export function speakShowHref(owner: string, slug: string): string {
  return `/speak/show/${segment(owner)}/${segment(slug)}`;
}

export function speakShowEditorHref(options: { id?: string | null } = {}): string {
  return withQuery('/speak/show-editor', [['id', options.id]]);
}
