/*
 * What the calendar screen reaches outside itself, in one record so a test can hand in doubles:
 * the plane client, the chain reads, the app's session store and the phone's own publish.
 */
import { fetchHiveAccount } from '@/chain/read/accounts';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { publishPost } from '@/chain/write/publishPost';
import { buildKestroPostUrl } from '@/config/siteLinks';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';

import {
  fetchMonthPlan,
  fetchRecommendations,
  publishHive,
  saveMonthPlan,
  type PublishHiveResult,
} from '../api/contentCalendarApi';
import {
  logoutContentCalendarSession,
  mintContentCalendarSession,
} from '../api/contentCalendarSession';
import type { ContentPost } from '../model/contentPlan';
import { ingestPublishedHivePosts } from '../model/hiveImport';

export const SIGN_IN_TO_PUBLISH_MESSAGE = 'Sign in to the app to publish from this phone.';

export const notHeldMessage = (author: string) =>
  `Sign in to the app as @${author} to publish from this phone.`;

/** The post, signed here by the saved account of its author (a locked key asks for the PIN). */
export async function publishFromPhone(
  post: ContentPost,
  author: string,
): Promise<PublishHiveResult> {
  const saved = useSessionStore.getState().accounts.find((account) => account.username === author);
  if (!saved) throw new Error(notHeldMessage(author));
  const credential = await getSessionPostingCredential(author, saved.authMethod);
  const hive = post.hive ?? {};
  const published = await publishPost({
    author,
    title: post.title,
    body: hive.body ?? post.summary ?? '',
    imageUrls: hive.images ?? [],
    tags: hive.tags ?? [],
    community: hive.selectedCommunity ?? null,
    rewardMode: hive.rewardMode,
    beneficiaries: hive.beneficiaries ?? [],
    credential,
  });
  return {
    ok: true,
    author,
    permlink: published.permlink,
    url: buildKestroPostUrl(author, published.permlink),
  };
}

export const calendarDeps = {
  fetchMonthPlan,
  fetchRecommendations,
  saveMonthPlan,
  publishHive,
  mintContentCalendarSession,
  logoutContentCalendarSession,
  fetchHiveAccount,
  fetchHiveProfile,
  ingestPublishedHivePosts,
  publishFromPhone,
};

export type CalendarDeps = typeof calendarDeps;
