/* An author's edit of a published clip: its new texts and the upload record rebuilt from the clip. */
import { firstCharacters } from '@/chain/records/postTitle';
import type { ClipPost } from '../model/clipPost';
import type { ClipUploadResult } from '../model/clipUpload';
import { fitUtf8Bytes, MAX_CLIP_TITLE_BYTES } from '../create/clipPublishText';

export const CLIP_NOT_READY_MESSAGE = 'Clip not ready.';
export const CLIP_AUTHOR_ONLY_MESSAGE = 'Only the clip author can edit this clip.';
export const CLIP_EDIT_SIGNER_MESSAGE =
  'Sign in with your posting key or Hive Keychain to edit clips.';
export const CLIP_SOURCES_MISSING_MESSAGE =
  'Clip playback sources are missing, so this clip cannot be edited safely.';

const CAPTION_TITLE_CHARS = 100;

/** The title field, else the caption's first non-blank line cut to 100 characters, within the chain's limit. */
export function resolveEditTitle(titleField: string, captionField: string): string {
  const typed = titleField.trim();
  const fromCaption =
    captionField
      .split(/\r?\n/)
      .map((line) => line.trim())
      .find((line) => line !== '') ?? '';
  // The 100-character cut applies to the caption line alone; a typed title is held only to the
  // byte limit below.
  const title = typed || firstCharacters(fromCaption, CAPTION_TITLE_CHARS);
  // The byte cut can leave a space at the end, hence the second trim. The fallback covers a blank
  // title with a blank caption.
  return fitUtf8Bytes(title, MAX_CLIP_TITLE_BYTES).trim() || 'Untitled clip';
}

/**
 * An edit resends the clip's media details, so they are copied from the post. Missing texts become
 * empty and missing numbers 0, but a missing low or high rendition throws, as the sources cannot
 * be filled in. Other renditions are left out.
 */
export function buildClipUploadFromPost(post: ClipPost): ClipUploadResult {
  const low = post.sources?.low;
  const high = post.sources?.high;
  if (!low || !high) throw new Error(CLIP_SOURCES_MISSING_MESSAGE);
  // Without a transcript both subtitle keys stay absent instead of being set to undefined.
  const hasTranscript = !!post.transcript;
  return {
    clipId: post.clipId ?? '',
    clipUrl: post.clipUrl,
    masterUrl: post.masterUrl ?? '',
    posterUrl: post.posterUrl ?? '',
    mimeType: post.mimeType ?? '',
    durationMs: post.durationMs ?? 0,
    width: post.width ?? 0,
    height: post.height ?? 0,
    fileSize: post.fileSize ?? 0,
    sources: { low, high },
    ...(hasTranscript ? { autoSubtitle: true, transcript: post.transcript } : {}),
  };
}
