import { normalizePostAnalyticsSurface, type PostAnalyticsSurface } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

/** The reply a link asks the post page to show, typically from a notification. */
export type CommentHighlight = {
  author: string;
  permlink: string;
  parentAuthor: string | null;
  parentPermlink: string | null;
};

export type PostScreenParams = {
  author: string;
  permlink: string;
  analyticsSurface?: PostAnalyticsSurface;
  highlightComment: CommentHighlight | null;
  returnTo: string | null;
};

type RawParam = string | readonly string[] | null | undefined;

export type PostRouteParams = Partial<
  Record<
    | 'author'
    | 'permlink'
    | 'analyticsSurface'
    | 'highlightAuthor'
    | 'highlightPermlink'
    | 'highlightParentAuthor'
    | 'highlightParentPermlink'
    | 'returnTo',
    RawParam
  >
>;

function textOrNull(value: RawParam): string | null {
  const text = firstParam(value);
  return text === undefined || text === '' ? null : text;
}

// A highlight names a reply by the same rules as the post itself, or it is ignored.
function authorOrNull(value: RawParam): string | null {
  const text = textOrNull(value);
  return text !== null && isValidRouteAuthor(text) ? text : null;
}

function permlinkOrNull(value: RawParam): string | null {
  const text = textOrNull(value);
  return text !== null && isValidRoutePermlink(text) ? text : null;
}

/** The post route's parameters as the post page takes them; author and permlink are checked by the page. */
export function readPostRouteParams(params: PostRouteParams): PostScreenParams {
  const highlightAuthor = authorOrNull(params.highlightAuthor);
  const highlightPermlink = permlinkOrNull(params.highlightPermlink);
  const read: PostScreenParams = {
    author: firstParam(params.author) ?? '',
    permlink: firstParam(params.permlink) ?? '',
    highlightComment:
      highlightAuthor && highlightPermlink
        ? {
            author: highlightAuthor,
            permlink: highlightPermlink,
            parentAuthor: authorOrNull(params.highlightParentAuthor),
            parentPermlink: permlinkOrNull(params.highlightParentPermlink),
          }
        : null,
    // The page leaves towards it, so only a same-site path is kept.
    returnTo: sanitizeInternalReturnTo(params.returnTo) ?? null,
  };
  const surface = normalizePostAnalyticsSurface(firstParam(params.analyticsSurface));
  if (surface) read.analyticsSurface = surface;
  return read;
}
