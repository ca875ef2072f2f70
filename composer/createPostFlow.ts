/*
 * Carries a composer draft to the chain or to the scheduling service, and holds the text helpers
 * for its schedule, caption and tag fields. Photos are uploaded first and their hosted addresses
 * written back to the draft store; publishing and scheduling then read that store, validate the
 * draft, check the photos and build the post. A permlink reserved in the store ties the upload to
 * the later write. A step stops by throwing an error whose message can be shown to the user. The
 * field helpers keep no state: they take text and a selection or tag list and return new values.
 */
import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';
import {
  derivePostTitle,
  isPublishablePostTitle,
  MAX_POST_TAGS,
  POST_TITLE_TOO_LONG_MESSAGE,
} from '@/chain/records/postTitle';
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import type { PostDetail } from '@/chain/read/postDetail';
import { buildPostBeneficiaries, type PostBeneficiary } from '@/chain/write/beneficiaries';
import {
  buildPostOperations,
  publishPost,
  updatePost,
  type PublishedPost,
} from '@/chain/write/publishPost';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { normalizeTags } from '@/posts/model/postText';
import { createScheduledPostOnServer } from '@/voting/voteQueueClient';

import { useComposerDraftStore, type ComposerDraftSnapshot } from './composerDraftStore';
import {
  markComposerUploadAttemptFailed,
  markComposerUploadAttemptUploading,
  mergeComposerUploadAttemptResults,
  resolveComposerPublishImageFocus,
  resolveComposerPublishUrls,
  type ComposerImage,
} from './composerImage';
import { extractLocationSnippets } from './editDraft';
import { createPostPermlink, isKestroGeneratedPostPermlink } from './postPermlink';
import { assertImagesClearSafety, normalizeDraftBeneficiaries, withNsfwTag } from './publishRules';
import type { ComposerUploadProvider } from './uploadProvider';

export { derivePostTitle, MAX_POST_TAGS };
export const MAX_EXTRA_BENEFICIARIES = 7;
export const MAX_POST_PHOTOS = 12;
/**
 * One minute. The limit itself is refused too, so a time must lie more than 60000 ms ahead.
 */
export const MIN_SCHEDULE_LEAD_MS = 60000;
/**
 * One hour.
 */
export const SCHEDULE_DEFAULT_LEAD_MS = 3600000;
/**
 * An abort noticed between steps is thrown as a ComposerStepError with this text and no other
 * flag, so the message is what tells it from a real failure.
 */
export const PUBLISH_CANCELLED_MESSAGE = 'Publishing was cancelled.';
export const SCHEDULE_CANCELLED_MESSAGE = 'Scheduling was cancelled.';

/**
 * The name is set by hand because a subclass otherwise keeps the inherited name "Error".
 */
export class ComposerStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ComposerStepError';
  }
}

/**
 * TypeScript does not treat a call to this arrow constant as the end of a path, so values checked
 * before it keep their nullable type. That is why fallbacks such as username ?? '' follow checks
 * that have already thrown.
 */
const fail = (message: string): never => {
  throw new ComposerStepError(message);
};

/** The draft's title, refused before any upload or signing when the chain would refuse it. */
export function publishableDraftTitle(
  snapshot: Pick<ComposerDraftSnapshot, 'headline' | 'caption'>,
): string {
  // The limit applies to the derived title, so a caption can be the cause even when the headline
  // is empty.
  const title = derivePostTitle(snapshot.headline, snapshot.caption);
  if (!isPublishablePostTitle(title)) fail(POST_TITLE_TOO_LONG_MESSAGE);
  return title;
}

/**
 * Tags are normalized as one joined text first and cut to the limit afterwards, so the limit
 * counts normalized tags, not raw entries.
 */
export function publishTagsOf(snapshot: Pick<ComposerDraftSnapshot, 'tags'>): string[] {
  return normalizeTags(snapshot.tags.join(' ')).slice(0, MAX_POST_TAGS);
}

const hasNsfw = (tags: readonly string[]) => tags.some((tag) => tag.toLowerCase() === 'nsfw');

export function isValidImageUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The draft's permlink, reserving one on first use so later uploads and the publish share it. */
export function ensurePostPermlink(editMode: boolean): string {
  const store = useComposerDraftStore.getState();
  const current = store.postPermlink;
  // An edit keeps whatever permlink the draft has, since it must reach the existing post.
  // Otherwise only one generated by the app is reused, and any other is replaced in the store.
  if (current && (editMode || isKestroGeneratedPostPermlink(current))) return current;
  const permlink = createPostPermlink();
  store.setPostPermlink(permlink);
  return permlink;
}

/**
 * token is what the session holds now. mint is used where the user may be asked to confirm, ensure
 * where not, and recover receives the token that was refused.
 */
export type UploadSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  ensure: () => Promise<string | null>;
  recover: (rejected: string | null) => Promise<string | null>;
};

/**
 * Uploads the draft's pending photos. The hosted results are in the draft before this
 * resolves; images removed or edited meanwhile are left as they are now.
 */
export async function runUploadStep(input: {
  attempted: readonly ComposerImage[];
  username: string | null;
  session: UploadSession;
  allowConfirmation: boolean;
  provider: ComposerUploadProvider;
  editMode: boolean;
}): Promise<ComposerImage[]> {
  const store = useComposerDraftStore.getState;
  // Compares by reference: a helper that hands back the array it was given causes no store write.
  const writeIfChanged = (next: readonly ComposerImage[], before: readonly ComposerImage[]) => {
    if (next !== before) store().setImages([...next]);
  };
  // Before any photo goes out: a title the chain refuses would only fail after the upload.
  publishableDraftTitle(store().getDraftSnapshot());
  // The title check above stays outside this block on purpose of state: its failure leaves the
  // photos unmarked, while any error in here marks the attempted ones as failed.
  try {
    if (!input.username) fail('Sign in before uploading photos.');
    let token = input.session.token;
    if (!token)
      token = await (input.allowConfirmation ? input.session.mint() : input.session.ensure());
    if (!token) fail('Confirm your account to upload photos, then tap Upload to continue.');
    // Photos turn to uploading only once a token is in hand.
    const before = store().images;
    writeIfChanged(markComposerUploadAttemptUploading(before, input.attempted), before);
    // If the token is refused midway, recoverAuth first tries recover and then mint. Without
    // permission to confirm it is null, so no prompt can appear.
    const results = await input.provider.uploadImages({
      images: input.attempted,
      username: input.username ?? '',
      token: token ?? '',
      postPermlink: ensurePostPermlink(input.editMode),
      deferFingerprint: true,
      recoverAuth: input.allowConfirmation
        ? async (rejected) =>
            (await input.session.recover(rejected)) ?? (await input.session.mint())
        : null,
    });
    // Read again, because the user may have removed or edited photos during the upload; merging
    // into the earlier array would undo that.
    const current = store().images;
    writeIfChanged(mergeComposerUploadAttemptResults(current, input.attempted, results), current);
    return results;
  } catch (error) {
    // The same message goes onto the photos and to the caller. An Error is rethrown as it is, so
    // its type survives, and anything else is wrapped.
    const message = error instanceof Error && error.message ? error.message : 'Upload failed.';
    const current = store().images;
    writeIfChanged(markComposerUploadAttemptFailed(current, input.attempted, message), current);
    throw error instanceof Error ? error : new ComposerStepError(message);
  }
}

export type ComposerAccount = { username: string | null; authMethod: AuthMethod | null };

/**
 * Title, body, addresses and focus come from the one snapshot kept here, so an edit made during
 * the photo check cannot mix into the post. adult is only reported; each caller decides whether
 * its tags allow it.
 */
type Prepared = {
  snapshot: ComposerDraftSnapshot;
  title: string;
  body: string;
  tags: string[];
  urls: string[];
  imageFocus: ReturnType<typeof resolveComposerPublishImageFocus>;
  adult: boolean;
};

/**
 * Shared first half of publishing and scheduling. The local checks come before the awaited photo
 * check, so an incomplete draft is refused without waiting for it.
 */
async function prepare(
  signal: AbortSignal,
  tags: string[],
  pendingMessage: string,
  wildCheck: boolean,
): Promise<Prepared> {
  const snapshot = useComposerDraftStore.getState().getDraftSnapshot();
  if (snapshot.images.length === 0) fail('Add at least one image.');
  if (snapshot.caption.trim() === '' && snapshot.headline.trim() === '') fail('Add a caption.');
  if (wildCheck && snapshot.postType === 'wild' && !snapshot.wildDraft) {
    fail('Catch and confirm an animal in Wild first.');
  }
  const urls = resolveComposerPublishUrls(snapshot.images);
  // One photo without a web address stops the whole post; the caller supplies the wording for its
  // own action.
  if (urls.some((url) => !isValidImageUrl(url))) fail(pendingMessage);
  const verdicts = await assertImagesClearSafety(snapshot.images, { signal });
  const title = publishableDraftTitle(snapshot);
  // A draft with only a headline gets its title as body, so the body is not left blank. One adult
  // verdict is enough to set adult.
  return {
    snapshot,
    title,
    body: snapshot.caption.trim() || title,
    tags,
    urls,
    imageFocus: resolveComposerPublishImageFocus(snapshot.images),
    adult: verdicts.some((verdict) => verdict.tier === 'adult'),
  };
}

/**
 * Community rows and the referrer are returned apart from extra, which holds just the rows not
 * marked locked. When rewards are declined, the draft's own beneficiaries are not used.
 */
async function beneficiariesFor(snapshot: ComposerDraftSnapshot, username: string) {
  const community = snapshot.selectedCommunity ?? '';
  const communityRows = community ? await fetchCommunityRequiredBeneficiaries(community) : [];
  const referrer = await getReferrerOfAuthor(username);
  const list: PostBeneficiary[] =
    snapshot.rewardMode === 'decline'
      ? buildPostBeneficiaries({ communityBeneficiaries: communityRows, referrer })
      : normalizeDraftBeneficiaries(snapshot.beneficiaries, {
          communityBeneficiaries: communityRows,
          referrer,
        });
  return { communityRows, referrer, extra: list.filter((row) => !row.locked) };
}

/**
 * post is null while the original is still loading, and the publish step refuses to go on until it
 * is there.
 */
export type EditTarget = {
  editPermlink: string | null;
  post: Pick<
    PostDetail,
    | 'author'
    | 'parentAuthor'
    | 'parentPermlink'
    | 'community'
    | 'jsonMetadata'
    | 'bodyMarkdown'
    | 'body'
  > | null;
};

/** Publishes the draft, or updates the edited post, after its photos pass the check again. */
export async function runPublishStep(
  account: ComposerAccount,
  signal: AbortSignal,
  options: { forceNsfw?: boolean; edit?: EditTarget | null } = {},
): Promise<PublishedPost> {
  const { username, authMethod } = account;
  if (!username || !canUsePostingSigner(authMethod)) {
    fail('Sign in with your posting key or Hive Keychain to publish.');
  }
  const author = username ?? '';
  const base = publishTagsOf(useComposerDraftStore.getState().getDraftSnapshot());
  // Adds the tag for this publish only; the draft in the store is not changed here.
  const tags = options.forceNsfw ? withNsfwTag(base, MAX_POST_TAGS) : base;
  const prepared = await prepare(signal, tags, 'Upload pending images before publishing.', true);
  if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
  if (prepared.adult && !hasNsfw(tags)) {
    fail('One or more photos look adult. Add the “nsfw” tag before publishing.');
  }
  const { snapshot } = prepared;
  const wild = snapshot.wildDraft;
  // The catch photo leads and is not repeated: with catch B and uploads A, B, C the result is B,
  // A, C.
  const imageUrls =
    wild && wild.catchImageUrl
      ? [wild.catchImageUrl, ...prepared.urls.filter((url) => url !== wild.catchImageUrl)]
      : prepared.urls;
  // Requested only after the draft and its photos have passed, so a refused draft never gets this
  // far.
  const credential = await getSessionPostingCredential(author, authMethod ?? 'identity');
  // Outside an edit, a permlink the app did not make here would write over another post.
  const permlink = options.edit
    ? snapshot.postPermlink || ensurePostPermlink(true)
    : ensurePostPermlink(false);
  // Stops left over in the draft are dropped unless trip mode is on, and the run draft below
  // likewise counts only for a run post.
  const tripStops = snapshot.atlasTripMode ? snapshot.atlasTripStops : [];
  const runDraft = snapshot.postType === 'run' ? snapshot.runDraft : null;
  // An edit returns from this block, so beneficiaries and reward mode are neither looked up nor
  // sent for it.
  if (options.edit) {
    const post = options.edit.post;
    if (!post) fail('Original post is still loading.');
    if (post && post.author !== author) fail('Only the post author can edit this post.');
    if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
    // Parent, community and metadata come from the original, so the edit stays where the post was.
    // The draft's community is used only when the original has none, and the edit target's
    // permlink wins over the draft's.
    return updatePost({
      author,
      permlink: options.edit.editPermlink || permlink,
      parentAuthor: post?.parentAuthor ?? '',
      parentPermlink: post?.parentPermlink ?? '',
      title: prepared.title,
      body: prepared.body,
      imageUrls,
      imageFocus: prepared.imageFocus,
      tags,
      community: post?.community || snapshot.selectedCommunity,
      credential,
      atlasPin: snapshot.atlasPin,
      atlasTripStops: tripStops,
      emitAtlasCompatibilitySnippet: snapshot.atlasEmitCompatSnippet,
      runDraft,
      existingJsonMetadata: post?.jsonMetadata ?? {},
      preservedLocationSnippets:
        extractLocationSnippets(post?.bodyMarkdown || post?.body || '') ?? '',
    });
  }
  const { communityRows, referrer, extra } = await beneficiariesFor(snapshot, author);
  // The last point where an abort has effect, as publishPost is not given the signal.
  if (signal.aborted) fail(PUBLISH_CANCELLED_MESSAGE);
  return publishPost({
    author,
    title: prepared.title,
    body: prepared.body,
    imageUrls,
    imageFocus: prepared.imageFocus,
    tags,
    community: snapshot.selectedCommunity,
    communityBeneficiaries: communityRows,
    rewardMode: snapshot.rewardMode,
    beneficiaries: extra,
    permlink,
    credential,
    referrer,
    atlasPin: snapshot.atlasPin,
    atlasTripStops: tripStops,
    emitAtlasCompatibilitySnippet: snapshot.atlasEmitCompatSnippet,
    runDraft,
    wildDraft: wild,
    healthEmbeds: snapshot.healthEmbeds.length > 0 ? snapshot.healthEmbeds : null,
  });
}

/** Hands the built post to the vote-queue service; a scheduled post carries no place. */
export async function runScheduleStep(
  account: ComposerAccount & { voteAuthorityGranted: boolean },
  publishAt: Date,
  signal: AbortSignal,
  now: () => number = Date.now,
): Promise<{ publishAt: Date; permlink: string }> {
  const { username, authMethod } = account;
  if (!username || !canUsePostingSigner(authMethod)) {
    fail('Sign in with your posting key or Hive Keychain to schedule.');
  }
  if (!account.voteAuthorityGranted) {
    fail('Grant posting authority to kestro.vote in Settings to schedule posts.');
  }
  const author = username ?? '';
  // Read before the photo check, so a tag added while the check runs is not part of this post.
  const tags = publishTagsOf(useComposerDraftStore.getState().getDraftSnapshot());
  const prepared = await prepare(signal, tags, 'Upload pending images before scheduling.', false);
  if (prepared.adult && !hasNsfw(tags)) {
    fail('One or more photos look adult. Add the “nsfw” tag before scheduling.');
  }
  if (signal.aborted) fail(SCHEDULE_CANCELLED_MESSAGE);
  // Measured after the photo check, so time spent there counts. At 12:00:00 a post for 12:01:00 is
  // refused, and one for 12:01:01 passes.
  if (publishAt.getTime() <= now() + MIN_SCHEDULE_LEAD_MS) {
    fail('Pick a time at least a minute from now.');
  }
  const { snapshot } = prepared;
  const permlink = ensurePostPermlink(false);
  const { communityRows, referrer, extra } = await beneficiariesFor(snapshot, author);
  // Builds the operations without a posting credential, since they are handed to the server
  // instead of being broadcast here.
  const set = await buildPostOperations({
    author,
    title: prepared.title,
    body: prepared.body,
    imageUrls: prepared.urls,
    imageFocus: prepared.imageFocus,
    tags,
    community: snapshot.selectedCommunity,
    communityBeneficiaries: communityRows,
    rewardMode: snapshot.rewardMode,
    beneficiaries: extra,
    permlink,
    existingGeneratedPermlinkPolicy: 'prevent-duplicate',
    referrer,
    runDraft: snapshot.postType === 'run' ? snapshot.runDraft : null,
    wildDraft: snapshot.wildDraft,
    healthEmbeds: snapshot.healthEmbeds.length > 0 ? snapshot.healthEmbeds : null,
  });
  // Last chance to cancel: the request below takes no signal, so a later abort does not stop it.
  if (signal.aborted) fail(SCHEDULE_CANCELLED_MESSAGE);
  const comment = set.commentOperation.comment_operation;
  // The permlink is the one the builder returned, used for the id as well. The time goes out in
  // UTC, and comment stands before comment_options because the options refer to that comment.
  await createScheduledPostOnServer({
    username: author,
    authMethod,
    post: {
      id: `${author}/${set.permlink}`,
      author: comment.author,
      permlink: set.permlink,
      publishAt: publishAt.toISOString(),
      title: set.title,
      thumbnail: prepared.urls[0] ?? '',
      operations: [
        ['comment', comment],
        ['comment_options', set.commentOptionsOperation.comment_options_operation],
      ],
    },
  });
  return { publishAt, permlink: set.permlink };
}

// Outside these years the date is a typo; new Date also reads years below 100 as 19xx.
const MIN_SCHEDULE_YEAR = 1970;
const MAX_SCHEDULE_YEAR = 2100;
/**
 * Checks the shape only; ranges are tested after parsing. Month and day need two digits, so
 * "2026-3-07" is refused.
 */
const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The hour may have one digit but the minutes need two: "9:05" passes and "9:5" does not.
 */
const TIME_FIELD = /^(\d{1,2}):(\d{2})$/;

/**
 * Reads the schedule sheet's fields as a local date and time, field by field: a date parser
 * would roll "2026-02-30" over into March instead of refusing it.
 */
export function parseScheduleFields(dateText: string, timeText: string): Date | null {
  const date = DATE_FIELD.exec(dateText.trim());
  const time = TIME_FIELD.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(
    Number,
  ) as [number, number, number, number, number];
  if (year < MIN_SCHEDULE_YEAR || year > MAX_SCHEDULE_YEAR) return null;
  if (month < 1 || month > 12 || hour > 23 || minute > 59) return null;
  // month is 1 to 12 here, while Date counts from 0, so this names day 0 of the following month,
  // which is the last day of the wanted one. For 2026 and month 2 it gives 28, so "2026-02-30" is
  // refused.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day < 1 || day > daysInMonth) return null;
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Writes local time in the form parseScheduleFields reads. Seconds are dropped: 7 March 2026,
 * 09:05:40 becomes "2026-03-07" and "09:05".
 */
export function scheduleFieldsFor(date: Date): { date: string; time: string } {
  return {
    date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  };
}

/** 09:00 local time of the next calendar day. */
export function tomorrowAtNine(now: Date): Date {
  // Date carries the overflow, so January 31 plus one becomes February 1.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
}

/** The caption with a block in place of the selection, set apart by blank lines. */
export function insertBlockIntoCaption(
  caption: string,
  selection: { start: number; end: number },
  block: string,
): { text: string; caret: number } {
  // The selection may be older than the text, so both ends are clamped to it, and an end before
  // the start becomes an empty selection at the start.
  const start = Math.min(Math.max(0, selection.start), caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const before = caption.slice(0, start);
  const after = caption.slice(end);
  // Adds only the line breaks that are lacking: two after plain text, one after a single break,
  // none at the start of the caption. The trail below mirrors this.
  const lead =
    before === '' || before.endsWith('\n\n') ? '' : before.endsWith('\n') ? '\n' : '\n\n';
  const trail =
    after === '' || after.startsWith('\n\n') ? '' : after.startsWith('\n') ? '\n' : '\n\n';
  const text = `${before}${lead}${block}${trail}${after}`;
  // The caret lands right after the block, before the trail. Caption "Hi" with the caret at its
  // end and block "X" gives "Hi", two breaks and "X", with the caret at 2 + 2 + 1 = 5.
  return { text, caret: before.length + lead.length + block.length };
}

/** Wraps the selection (or a placeholder) in markdown marks; the new selection covers it. */
export function applyFormatting(
  caption: string,
  selection: { start: number; end: number },
  prefix: string,
  suffix = prefix,
): { text: string; selection: { start: number; end: number } } {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  // An empty selection gets a placeholder, which the returned selection covers so that typing
  // replaces it.
  const inner = caption.slice(start, end) || 'text';
  const before = caption.slice(0, start);
  const text = `${before}${prefix}${inner}${suffix}${caption.slice(end)}`;
  // For "a cat" with 2 to 5 selected and prefix "**", the text becomes "a **cat**" and the
  // selection 4 to 7, leaving the marks outside.
  const at = before.length + prefix.length;
  return { text, selection: { start: at, end: at + inner.length } };
}

/**
 * Turns the selection into a markdown link and selects the "url" part, ready to be typed over.
 */
export function applyLink(caption: string, selection: { start: number; end: number }) {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const label = caption.slice(start, end) || 'link text';
  const link = `[${label}](url)`;
  const before = caption.slice(0, start);
  // Steps back over "url)", four characters. In "see it" with 4 to 6 selected, the link is 9 long,
  // so the selection starts at 4 + 9 - 4 = 9 and ends at 12.
  const at = before.length + link.length - 4;
  return { text: `${before}${link}${caption.slice(end)}`, selection: { start: at, end: at + 3 } };
}

/** The emoji in place of the selection, the caret right after it. */
export function insertEmoji(
  caption: string,
  selection: { start: number; end: number },
  emoji: string,
): { text: string; selection: { start: number; end: number } } {
  const start = Math.min(Math.max(0, selection.start), caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  // length counts UTF-16 units, as string offsets do, so an emoji made of one surrogate pair moves
  // the caret by 2.
  const caret = start + emoji.length;
  return {
    text: `${caption.slice(0, start)}${emoji}${caption.slice(end)}`,
    selection: { start: caret, end: caret },
  };
}

/** Puts a prefix in front of each line the selection touches; a line that has it already keeps one. */
export function applyLinePrefix(
  caption: string,
  selection: { start: number; end: number },
  prefix: string,
) {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  // Widens the selection to whole lines. Searching from start - 1 keeps a caret just before a
  // break on the line that break ends. In "one\ntwo" with 5 to 6 selected, the line starts at 4.
  const lineStart = caption.lastIndexOf('\n', start - 1) + 1;
  const nextBreak = caption.indexOf('\n', end);
  const lineEnd = nextBreak === -1 ? caption.length : nextBreak;
  const lines = caption.slice(lineStart, lineEnd).split('\n');
  const changed = lines
    .map((line) => (line.startsWith(prefix) ? line : `${prefix}${line}`))
    .join('\n');
  const text = `${caption.slice(0, lineStart)}${changed}${caption.slice(lineEnd)}`;
  // The selection collapses to the end of the last changed line: "two" becomes "- two" there, so
  // the caret is 4 + 5 = 9.
  const caret = lineStart + changed.length;
  return { text, selection: { start: caret, end: caret } };
}

/** Commits each finished piece of typed tag text; the unfinished rest stays in the field. */
export function nextTagInput(
  tags: readonly string[],
  text: string,
): { tags: string[]; tagsDraft: string; changed: boolean } {
  // Without a space or comma nothing is finished yet, so the text stays in the field and the tags
  // are only copied.
  if (!/[\s,]/.test(text)) return { tags: [...tags], tagsDraft: text, changed: false };
  const pieces = text.split(/[\s,]+/);
  // The last piece has no separator after it: "red, blu" commits "red" and keeps "blu". After a
  // trailing separator this piece is empty.
  const remainder = pieces.pop() ?? '';
  const next = [...tags];
  for (const piece of pieces) {
    const tag = normalizeTags(piece)[0];
    // A duplicate, or a tag beyond the limit, is dropped and does not return to the field.
    if (tag && !next.includes(tag) && next.length < MAX_POST_TAGS) next.push(tag);
  }
  const endsWithBreak = /[\s,]$/.test(text);
  // Comparing lengths is enough for changed, because tags are only ever appended here.
  return {
    tags: next,
    tagsDraft: endsWithBreak ? '' : remainder,
    changed: next.length !== tags.length,
  };
}

/** Adds one tag by the same rules as typing it. */
export function commitTag(tags: readonly string[], text: string): string[] {
  // Only the first tag in the text counts. The result is a new array even when nothing was added,
  // so a caller cannot detect a change by reference.
  const tag = normalizeTags(text)[0];
  if (!tag || tags.includes(tag) || tags.length >= MAX_POST_TAGS) return [...tags];
  return [...tags, tag];
}
