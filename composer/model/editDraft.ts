import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import type { PostDetail } from '@/chain/read/postDetail';

import type { ComposerDraftSnapshot } from './composerDraftStore';
import { createRemoteComposerImage, type ComposerImageFocus } from './composerImage';
import { hiddenMapPinLines, stripKestroImagesBlock } from '@/posts/body/stripKestroImagesBlock';

// Up to its own "d3scr)" on the line, so an older snippet whose place name had parentheses is
// kept whole; else up to the first ")".
const LOCATION_SNIPPET =
  /\n{0,2}\[\/\/\]:#\s*\(!\s*(?:worldmappin|pinmapple)\b(?:[^\n]{0,400}?\bd3scr\)|[^()]*\))\s*/gi;
const COMMUNITY_NAME = /^hive-\d+$/i;

/** The map snippets of a body, to keep through an edit that sets no new place. */
export function extractLocationSnippets(body: unknown): string | null {
  const text = typeof body === 'string' ? body : '';
  const found = new Map<number, string>();
  for (const match of text.matchAll(LOCATION_SNIPPET)) {
    found.set((match.index ?? 0) + match[0].indexOf('['), match[0].trim());
  }
  // The caption also loses the pin lines of other map services ("[//]: # (!worldmappin …)"):
  // an edit must put those back too, or the post drops off their maps.
  for (const line of hiddenMapPinLines(text)) {
    if (!found.has(line.at)) found.set(line.at, line.text);
  }
  const snippets = [...found.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, snippet]) => snippet)
    .filter((snippet) => snippet !== '');
  return snippets.length > 0 ? `\n\n${snippets.join('\n\n')}` : null;
}

export type ComposerEditDraft = Pick<
  ComposerDraftSnapshot,
  | 'postPermlink'
  | 'selectedCommunity'
  | 'headline'
  | 'caption'
  | 'tags'
  | 'images'
  | 'postType'
  | 'atlasPin'
  | 'atlasTripStops'
  | 'atlasTripMode'
  | 'atlasEmitCompatSnippet'
> & { jsonMetadata: Record<string, unknown> };

function distinctTexts(values: readonly unknown[]): string[] {
  const seen: string[] = [];
  for (const value of values) {
    const text = readTrimmedText(value);
    if (text !== '' && !seen.includes(text)) seen.push(text);
  }
  return seen;
}

export type EditablePost = Pick<
  PostDetail,
  | 'community'
  | 'parentPermlink'
  | 'images'
  | 'imageFocus'
  | 'permlink'
  | 'title'
  | 'bodyMarkdown'
  | 'body'
  | 'tags'
> & { jsonMetadata: unknown };

/** A published post as the composer's draft, so that editing starts from what is on the chain. */
export function postToComposerEditDraft(post: EditablePost): ComposerEditDraft {
  const community = typeof post.community === 'string' ? post.community : '';
  const parent = typeof post.parentPermlink === 'string' ? post.parentPermlink : '';
  const urls = distinctTexts(Array.isArray(post.images) ? post.images : []);
  const focus: unknown[] = Array.isArray(post.imageFocus) ? post.imageFocus : [];
  return {
    postPermlink: post.permlink,
    selectedCommunity: COMMUNITY_NAME.test(community.trim())
      ? community
      : COMMUNITY_NAME.test(parent.trim())
        ? parent
        : null,
    headline: post.title || '',
    caption: stripKestroImagesBlock(post.bodyMarkdown || post.body || '', urls),
    tags: distinctTexts(Array.isArray(post.tags) ? post.tags : []).slice(0, 10),
    images: urls.map((url) => {
      const image = createRemoteComposerImage(url);
      const entry = focus.find((item) => isRecord(item) && item.url === url);
      return entry ? { ...image, imageFocus: entry as ComposerImageFocus } : image;
    }),
    postType: 'photo',
    atlasPin: null,
    atlasTripStops: [],
    atlasTripMode: false,
    atlasEmitCompatSnippet: false,
    jsonMetadata: isRecord(post.jsonMetadata) ? post.jsonMetadata : {},
  };
}
