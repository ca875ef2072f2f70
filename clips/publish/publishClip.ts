/*
 * Publishing a rendered clip on Hive: a reply under the clips container or a root post, with
 * its community's beneficiaries, optionally reblogged to the author's blog; and editing it.
 * Callers register the clip with the bridge afterwards (publishClipPayload).
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { fetchPostDetail } from '@/chain/read/postDetail';
import type { CommunityBeneficiaryOptions } from '@/chain/read/communityBeneficiaries';
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import type { PostDetailOptions } from '@/chain/read/postDetail';
import type { BeneficiaryInput } from '@/chain/write/beneficiaries';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { publishKestroComment, type CommentPublishOptions } from '@/chain/write/comments';
import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import {
  broadcastPostingCustomJson,
  type SessionPostingCredential,
} from '@/chain/write/postingBroadcast';
import { createPostPermlink } from '@/chain/write/postPermlink';
import { resolvePostTargetCommunity } from '@/chain/write/postTargetCommunity';

import type { ClipPublishTarget } from '../model/clipPost';
import type { ClipUploadResult } from '../model/clipUpload';
import type { MusicCreditSource } from '../music/musicCredit';
import { buildClipBody, buildClipJsonMetadata, CLIP_OPEN_ATTRIBUTE_OBJECT } from './clipPostFormat';
import { normalizeClipPublishTarget, normalizeClipTags } from './clipTags';

/**
 * Thrown only by publishing, when a target other than 'main' lacks the container's author or
 * permlink after trimming.
 */
export const CLIP_NEEDS_CONTAINER_MESSAGE = 'Clip posts must be published under a clips container.';
export const CLIP_DESTINATION_MISSING_MESSAGE = 'Clip publish destination is missing.';
export const CLIP_EDIT_WITHOUT_PERMLINK_MESSAGE = 'Clip edit is missing its permlink.';
export const CLIP_EDIT_DESTINATION_MISSING_MESSAGE = 'Clip edit destination is missing.';
export const CLIP_EDIT_UNREADABLE_MESSAGE =
  'Could not read the current clip metadata before editing.';
export const CLIP_BLOG_SHARE_FAILED_MESSAGE = 'The blog share was not completed.';
export const CLIP_BLOG_SHARE_DISPLAY_MESSAGE = 'Include post on my blog';

/**
 * Shared by publishing and editing, which read some fields differently. A blank permlink makes
 * publishing create one but makes an edit fail, and a reply's community is the default one when
 * publishing but the given one when editing.
 */
export type ClipPublishInput = {
  author: string;
  /** The clips container post, for the target "clips". */
  parentAuthor?: string | null;
  parentPermlink?: string | null;
  publishTarget: ClipPublishTarget | string;
  community?: string | null;
  includeInOwnBlog?: boolean;
  title: string;
  caption: string;
  upload: ClipUploadResult;
  credential: SessionPostingCredential;
  permlink?: string | null;
  autoSubtitle?: boolean;
  tags?: readonly string[] | string | null;
  /** The music under the clip, credited in the body when its licence asks. */
  music?: MusicCreditSource | null;
};

export type ClipPublishResult = {
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  publishTarget: ClipPublishTarget;
  community: string | null;
  includedInOwnBlog: boolean;
  /**
   * Null both when no share was tried and when it went through; includedInOwnBlog tells the two
   * apart.
   */
  blogIncludeError: string | null;
};

export type ClipUpdateResult = {
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  publishTarget: ClipPublishTarget;
  community: string | null;
  tags: string[];
};

export type ClipPublishOptions = CommentPublishOptions & {
  beneficiaries?: CommunityBeneficiaryOptions;
  postDetail?: PostDetailOptions;
};

/**
 * Settles destination, permlink, body, metadata and beneficiaries first, then broadcasts the post
 * and last the optional reblog. A failure up to and including the post rejects the promise; a
 * failed reblog is returned in blogIncludeError instead.
 */
export async function publishClipOnHive(
  input: ClipPublishInput,
  options: ClipPublishOptions = {},
): Promise<ClipPublishResult> {
  const publishTarget = normalizeClipPublishTarget(input.publishTarget);
  const tags = normalizeClipTags(input.tags);
  let parentAuthor = '';
  let parentPermlink = '';
  let community: string | null = null;
  // A root post has no parent author, so parentAuthor stays '' and the parent permlink comes from
  // the community and the normalized tags. Any other target is a reply and needs both parent
  // fields from the caller.
  if (publishTarget === 'main') {
    const target = resolvePostTargetCommunity({ community: input.community, tags });
    community = target.community || null;
    parentPermlink = target.parentPermlink;
  } else {
    parentAuthor = readTrimmedText(input.parentAuthor);
    parentPermlink = readTrimmedText(input.parentPermlink);
    community = getKestroDefaultCommunity() || null;
    if (!parentAuthor || !parentPermlink) throw new Error(CLIP_NEEDS_CONTAINER_MESSAGE);
  }
  if (!parentPermlink) throw new Error(CLIP_DESTINATION_MISSING_MESSAGE);

  // A given permlink wins. Without one, a root post's is made from title and caption and a reply's
  // from its parent; options.createPermlink replaces only the reply's maker here.
  const permlink =
    readTrimmedText(input.permlink) ||
    (publishTarget === 'main'
      ? createPostPermlink(input.title, input.caption)
      : (options.createPermlink ?? createCommentPermlink)(parentAuthor, parentPermlink));
  const wantsBlog = input.includeInOwnBlog === true;
  // The later tags key overrides the raw input.tags from the spread, so body and metadata work
  // from the same normalized list.
  const body = buildClipBody({ ...input, tags, upload: input.upload });
  const jsonMetadata = buildClipJsonMetadata({
    title: input.title,
    caption: input.caption,
    publishTarget,
    tags,
    community,
    upload: input.upload,
    autoSubtitle: input.autoSubtitle === true,
    includeInOwnBlog: wantsBlog,
  });
  // Looked up before the post goes out, so a rejected lookup stops publishing with nothing
  // broadcast. Replies and posts without a community skip it and pass an empty list.
  const communityBeneficiaries: BeneficiaryInput[] =
    publishTarget === 'main' && community
      ? await fetchCommunityRequiredBeneficiaries(community, options.beneficiaries)
      : [];

  await publishKestroComment(
    {
      author: input.author,
      parentAuthor,
      parentPermlink,
      title: input.title,
      body,
      jsonMetadata,
      permlink,
      credential: input.credential,
      includeBeneficiaries: true,
      communityBeneficiaries,
      openAttributeObject: CLIP_OPEN_ATTRIBUTE_OBJECT,
    },
    options,
  );

  let includedInOwnBlog = false;
  let blogIncludeError: string | null = null;
  // The reblog names the post by author and permlink, so it has to follow the post's broadcast.
  // Replies are not reblogged, nor is a root post without a community, even when the caller asked
  // for it.
  if (publishTarget === 'main' && community && wantsBlog) {
    try {
      await broadcastPostingCustomJson(
        {
          account: input.author,
          json: JSON.stringify([
            'reblog',
            { account: input.author, author: input.author, permlink },
          ]),
          id: 'follow',
          displayMessage: CLIP_BLOG_SHARE_DISPLAY_MESSAGE,
          credential: input.credential,
        },
        options,
      );
      // Reached only once the broadcast has resolved, so a rejected one leaves this false and
      // fills blogIncludeError.
      includedInOwnBlog = true;
    } catch (error) {
      // The post is on chain already; only the blog share is missing.
      blogIncludeError =
        error instanceof Error && error.message.trim() !== ''
          ? error.message
          : CLIP_BLOG_SHARE_FAILED_MESSAGE;
    }
  }
  return {
    permlink,
    parentAuthor,
    parentPermlink,
    publishTarget,
    community,
    includedInOwnBlog,
    blogIncludeError,
  };
}

/** Edits a published clip under its permlink; keys and block fields it doesn't write survive. */
export async function updateClipOnHive(
  input: ClipPublishInput,
  options: ClipPublishOptions = {},
): Promise<ClipUpdateResult> {
  const publishTarget = normalizeClipPublishTarget(input.publishTarget);
  const tags = normalizeClipTags(input.tags);
  // Kept apart from the resolved community so a root post's edit can fall back to it when
  // resolving yields none.
  const given = readTrimmedText(input.community) || null;
  const parentAuthor = publishTarget === 'main' ? '' : readTrimmedText(input.parentAuthor);
  let parentPermlink = readTrimmedText(input.parentPermlink);
  let community: string | null = given;
  if (publishTarget === 'main') {
    const target = resolvePostTargetCommunity({ community: input.community, tags });
    // A parent permlink from the caller wins, so an edit with other tags or another community
    // stays under the parent it names; the derived one only fills a blank.
    if (!parentPermlink) parentPermlink = target.parentPermlink;
    community = target.community || given;
  }
  // An edit must name an existing post. A freshly made permlink would address another one, so a
  // blank value throws instead.
  const permlink = readTrimmedText(input.permlink);
  if (!permlink) throw new Error(CLIP_EDIT_WITHOUT_PERMLINK_MESSAGE);
  if (!parentPermlink) throw new Error(CLIP_EDIT_DESTINATION_MISSING_MESSAGE);

  const body = buildClipBody({ ...input, tags, upload: input.upload });
  // The stored metadata goes to buildClipJsonMetadata as current, which is where the keys that
  // must survive come from. When the post can't be read, the edit stops before any broadcast.
  const current = await fetchPostDetail(input.author, permlink, null, options.postDetail);
  if (!current) throw new Error(CLIP_EDIT_UNREADABLE_MESSAGE);
  const jsonMetadata = buildClipJsonMetadata({
    title: input.title,
    caption: input.caption,
    publishTarget,
    tags,
    community,
    upload: input.upload,
    autoSubtitle: input.autoSubtitle === true,
    includeInOwnBlog: input.includeInOwnBlog === true,
    current: current.jsonMetadata,
  });
  // The same call as for a new clip, since on Hive a comment operation with a known author and
  // permlink edits that post. Beneficiaries are left out because Hive doesn't let them be replaced
  // once set.
  await publishKestroComment(
    {
      author: input.author,
      parentAuthor,
      parentPermlink,
      title: input.title,
      body,
      jsonMetadata,
      permlink,
      credential: input.credential,
      includeBeneficiaries: false,
      openAttributeObject: CLIP_OPEN_ATTRIBUTE_OBJECT,
    },
    options,
  );
  return { permlink, parentAuthor, parentPermlink, publishTarget, community, tags };
}
