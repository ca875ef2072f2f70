import { buildHivePostNavigationUrl, type HiveFrontendRoute } from './hiveFrontends';
import type { LinkPageShowcase } from './linkPageDocument';
import type { PreferredHiveFrontend } from './linkPagePrefsStore';
import { resolveHiveRoute } from './resolveItemLink';
import type { LinkPageShowcasePost } from './showcasePost';

/** One showcase card: its post, the front end it opens in and the address. */
export type ShowcaseEntry = {
  id: string;
  post: LinkPageShowcasePost;
  route: HiveFrontendRoute;
  url: string;
};

export function showcaseEntryId(post: LinkPageShowcasePost): string {
  return `showcase-${post.author}-${post.permlink}`;
}

/** The cards of a showcase, each routed by the showcase's routing, its app and its own pick. */
export function buildShowcaseEntries(
  showcase: LinkPageShowcase,
  posts: readonly LinkPageShowcasePost[],
  visitorPreference: PreferredHiveFrontend,
  customBaseUrl: string,
  overrides: Readonly<Record<string, string>>,
): ShowcaseEntry[] {
  return posts.map((post) => {
    const id = showcaseEntryId(post);
    const route = resolveHiveRoute(
      'post',
      showcase.routing,
      post.sourceApp,
      visitorPreference,
      customBaseUrl,
      overrides[id],
    );
    return {
      id,
      post,
      route,
      url: buildHivePostNavigationUrl(route.id, post.author, post.permlink, customBaseUrl),
    };
  });
}
