import type { QueryKey } from '@tanstack/react-query';

import { createPostKindSlot } from '@/chain/records/postKinds';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';

/** A built post handed to the vote-queue service to publish later. */
export type ComposerScheduledPost = {
  id: string;
  author: string;
  permlink: string;
  publishAt: string;
  title: string;
  thumbnail: string;
  operations: readonly HiveOperation[];
};

/** What scheduling a post takes of the vote-queue service, a floor above the composer. */
export type ComposerScheduling = {
  /** Whether the service may publish for the account; undefined before any answer. A hook. */
  useVoteAuthorityGranted: () => boolean | undefined;
  schedule: (request: {
    username: string;
    authMethod: AuthMethod | null | undefined;
    post: ComposerScheduledPost;
  }) => Promise<void>;
  /** The account's scheduled posts, read again after a new one. */
  scheduledPostsKey: (username: string | null | undefined) => QueryKey;
};

// Voting registers the service from the shell at start-up.
export const composerSchedulingSlot = createPostKindSlot<ComposerScheduling, 'voting'>(
  'composer scheduling',
  ['voting'],
);

export function composerScheduling(): ComposerScheduling | null {
  return composerSchedulingSlot.parts()[0]?.part ?? null;
}

const noAuthority = (): boolean | undefined => undefined;

/** Whether posts may be scheduled for the account; never while no service is registered. */
export function useScheduleAuthority(): boolean | undefined {
  // The registration is fixed before the first screen, so the same hook runs every render.
  const useGranted = composerScheduling()?.useVoteAuthorityGranted ?? noAuthority;
  return useGranted();
}
