import type { QueryClient, QueryFilters, QueryKey, UseQueryResult } from '@tanstack/react-query';
import { createElement, type ComponentType } from 'react';

import type { CommentVoice } from '@/chain/records/comment';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import type { FeedPost } from '@/chain/records/post';
import { createServiceSlot } from '@/chain/records/serviceSlot';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import type { AuthMethod } from '@/identity/sessionStore';

import type { DigitalAssetGateAccess, GatedMediaItem } from '../media/postGate';
import type { SpeakRecording } from '../model/spokenRecording';

/** A viewer's act on a post, as the feed's personalisation hears it. */
export type PostInteraction = {
  username?: string | null;
  eventType: string;
  surface: string;
  author?: string | null;
  permlink?: string | null;
  weight?: number;
  metadata?: Record<string, unknown>;
};

export type ModerationActionPayload = {
  actionType: 'soft_hide' | 'restore';
  target: unknown;
  surface: string;
  reasonCode: string;
  publicNote?: string;
  internalNote: string;
};

/** One gated target's reads; the token is the account session's when there is one. */
export type PostGateRead = {
  token: string | null;
  targetType: string;
  targetId: string;
  viewer: string | null;
  enabled: boolean;
};

/** The like control of the post and of each comment. */
export type PostVoteChipProps = {
  author: string;
  permlink: string;
  hasVoted: boolean;
  totalVotes: number;
  postCreatedAt?: string;
  thumbnail?: string | null;
  title?: string;
  /** The weight the vote sheet opens at, over the default for posts. */
  initialWeight?: number;
};

/** A red packet reply as its publishing answered. */
export type PostRedPacketReply = {
  permlink: string;
  body: string;
  redPacket: CommentRedPacketMetadata;
};

export type PostRedPacketDialogProps = {
  community: string | null;
  parentAuthor: string;
  parentPermlink: string;
  open: boolean;
  onClose: () => void;
  onPublished: (reply: PostRedPacketReply) => void;
};

export type PostVoicePlayerProps = {
  author: string;
  permlink: string;
  voice: CommentVoice;
  showTranscript?: boolean;
};

/** The sheet that records or types a spoken reply. */
export type PostVoiceSheetProps = {
  open: boolean;
  onClose: () => void;
  targetLabel: string;
  submitting: boolean;
  initialTypedText?: string;
  onTypedDraftSent?: () => void;
  onSubmit: (recording: SpeakRecording) => Promise<void>;
};

/** The emoji, sticker and GIF picker of the comment box; a pick comes as its link. */
export type PostCommentPickerProps = {
  open: boolean;
  token: string;
  tokenPending?: boolean;
  tokenError?: string | null;
  tokenMissingMessage?: string;
  a11yLabel?: string;
  includeCustomEmoji?: boolean;
  onClose: () => void;
  onPickEmoji: (emoji: string) => void;
  onPickSticker: (sticker: { url: string; name: string }) => void;
  onPickGif: (gif: { url: string; title: string | null }) => void;
};

/** A spoken reply to publish: the recording is uploaded, transcribed and then commented. */
export type SpokenReplyPublish = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  recording: SpeakRecording;
  credential: SessionPostingCredential;
  session: { token: string | null };
};

export type PublishedSpokenReply = {
  permlink: string;
  audioUrl: string;
  sourceLanguage: string;
  transcriptText: string;
  transcriptStatus: string;
};

/**
 * What the post page takes of the features above posts: feed, admin, the collector gates, and
 * the like control, red packets, pin, spoken replies and comment picker that voting, wallet,
 * profiles, voice and chat draw on it.
 */
export type PostPageServices = {
  recordPostInteraction: (input: PostInteraction) => void;
  /** Rewrites the matching post in every cached paged feed the filters match. */
  updateCachedFeedPosts: (
    client: QueryClient,
    filters: QueryFilters,
    matches: (post: FeedPost) => boolean,
    update: (post: FeedPost) => FeedPost,
  ) => void;
  /** Whether to show the viewer the moderation entries; each action is authorised on its own. */
  useModeratorGate: (viewer: string | null | undefined) => boolean;
  runModerationAction: (input: {
    username: string;
    authMethod: AuthMethod | null;
    payload: ModerationActionPayload;
  }) => Promise<unknown>;
  useGateAccess: (input: PostGateRead) => UseQueryResult<DigitalAssetGateAccess, Error>;
  useGatedMedia: (input: PostGateRead) => UseQueryResult<GatedMediaItem[], Error>;
  gateAccessKey: (targetType: string, targetId: string, viewer: string | null) => QueryKey;
  VoteChip: ComponentType<PostVoteChipProps>;
  /** The weight a comment's like opens at, by the vote road's own rule. */
  useCommentStartingWeight: (author: string) => number;
  RedPacketCard: ComponentType<{ packet: CommentRedPacketMetadata }>;
  RedPacketDialog: ComponentType<PostRedPacketDialogProps>;
  PinButton: ComponentType<{ author: string; permlink: string }>;
  VoicePlayer: ComponentType<PostVoicePlayerProps>;
  VoiceSheet: ComponentType<PostVoiceSheetProps>;
  publishSpokenReply: (input: SpokenReplyPublish) => Promise<PublishedSpokenReply>;
  CommentPicker: ComponentType<PostCommentPickerProps>;
};

export const postPageServices = createServiceSlot<PostPageServices>('post page');

export const recordPostInteraction: PostPageServices['recordPostInteraction'] = (input) =>
  postPageServices.get('recordPostInteraction')(input);

export const useModeratorGate: PostPageServices['useModeratorGate'] = (viewer) =>
  postPageServices.get('useModeratorGate')(viewer);

export const usePostGateAccess: PostPageServices['useGateAccess'] = (input) =>
  postPageServices.get('useGateAccess')(input);

export const usePostGatedMedia: PostPageServices['useGatedMedia'] = (input) =>
  postPageServices.get('useGatedMedia')(input);

export const useCommentStartingWeight: PostPageServices['useCommentStartingWeight'] = (author) =>
  postPageServices.get('useCommentStartingWeight')(author);

export function PostVoteChip(props: PostVoteChipProps) {
  return createElement(postPageServices.get('VoteChip'), props);
}

export function PostRedPacketCard(props: { packet: CommentRedPacketMetadata }) {
  return createElement(postPageServices.get('RedPacketCard'), props);
}

export function PostRedPacketDialog(props: PostRedPacketDialogProps) {
  return createElement(postPageServices.get('RedPacketDialog'), props);
}

export function PostPinButton(props: { author: string; permlink: string }) {
  return createElement(postPageServices.get('PinButton'), props);
}

export function PostVoicePlayer(props: PostVoicePlayerProps) {
  return createElement(postPageServices.get('VoicePlayer'), props);
}

export function PostVoiceSheet(props: PostVoiceSheetProps) {
  return createElement(postPageServices.get('VoiceSheet'), props);
}

export function PostCommentPicker(props: PostCommentPickerProps) {
  return createElement(postPageServices.get('CommentPicker'), props);
}
