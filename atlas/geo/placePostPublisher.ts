import type { PostKindPublisher } from '@/chain/write/postKindPublishing';
import { ATLAS_SERVER_SALT } from '@/config/config';

import {
  appendCompatibilitySnippet,
  buildAtlasMetadata,
  buildAtlasTripMetadata,
} from './atlasMetadata';
import { assertAtlasSalt, type AtlasPinDraft } from './geoPrivacy';

declare module '@/chain/write/postKindPublishing' {
  interface PostKindDrafts {
    atlasPin?: AtlasPinDraft | null;
    /** Stops without finite coordinates are left out. */
    atlasTripStops?: readonly AtlasPinDraft[] | null;
    emitAtlasCompatibilitySnippet?: boolean;
    /** The build's atlas salt when absent. */
    atlasServerSalt?: string;
    /** Map snippets taken from the current body, on an edit. */
    preservedLocationSnippets?: string | null;
  }
  interface PostKindPublishOptions {
    /** The build's atlas salt when absent. */
    atlasServerSalt?: string;
  }
}

function finiteStop(stop: AtlasPinDraft): boolean {
  return Number.isFinite(stop.exact_lat) && Number.isFinite(stop.exact_lng);
}

function hasPlace(drafts: Parameters<PostKindPublisher['build']>[0]): boolean {
  return Boolean(drafts.atlasPin) || (drafts.atlasTripStops ?? []).some(finiteStop);
}

/** A pin or a trip becomes salted geo metadata and, when asked, a legacy map snippet. */
export const placePostPublisher: PostKindPublisher = {
  check(drafts, options) {
    // No salt, no place: refused before the chain or the bridge hears of the post.
    if (hasPlace(drafts)) {
      assertAtlasSalt(drafts.atlasServerSalt ?? options.atlasServerSalt ?? ATLAS_SERVER_SALT);
    }
  },
  build(drafts, { author, permlink, now, options }) {
    const request = {
      author,
      permlink,
      serverSalt: drafts.atlasServerSalt ?? options.atlasServerSalt ?? ATLAS_SERVER_SALT,
      emitCompatibilitySnippet: drafts.emitAtlasCompatibilitySnippet === true,
      ...(now ? { now: new Date(now()).toISOString() } : {}),
    };
    const stops = (drafts.atlasTripStops ?? []).filter(finiteStop);
    const location =
      stops.length > 0
        ? buildAtlasTripMetadata({ ...request, drafts: stops })
        : drafts.atlasPin
          ? buildAtlasMetadata({ ...request, draft: drafts.atlasPin })
          : null;
    if (location) {
      return {
        kestro: { geo: location.geo },
        appendBody: (body) => appendCompatibilitySnippet(body, location.bodySuffix),
      };
    }
    const preserved = drafts.preservedLocationSnippets;
    // An edit without a new place keeps the map entries of the old body.
    return preserved ? { appendBody: (body) => appendCompatibilitySnippet(body, preserved) } : null;
  },
};
