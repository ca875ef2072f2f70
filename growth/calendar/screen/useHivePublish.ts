/*
 * Publishing a planned Hive post: the bridge publishes when it holds the author's key; when it
 * asks for the phone's signature instead, the phone signs only for the author it asked for.
 */
import { useRef, useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import type { PublishHiveResult } from '../api/contentCalendarApi';
import {
  ContentCalendarSessionExpiredError,
  NeedsClientSigningError,
} from '../api/contentCalendarErrors';
import type { ContentPost } from '../model/contentPlan';
import type { CalendarDeps } from './calendarDeps';
import { notHeldMessage, SIGN_IN_TO_PUBLISH_MESSAGE } from './calendarDeps';
import type { CalendarPlan } from './useCalendarPlan';

export const PUBLISH_FALLBACK = 'Could not publish to Hive.';

/**
 * `named` is the account the bridge wants and `asked` the one this app allows; swapping them would
 * turn the message around.
 */
export const wrongAuthorMessage = (named: string, asked: string) =>
  `The bridge asked to publish as @${named}, not @${asked}. Nothing was signed.`;

export function useHivePublish(options: {
  deps: Pick<CalendarDeps, 'publishHive' | 'publishFromPhone'>;
  token: string | null;
  monthYear: string;
  activeUsername: string | null;
  plan: CalendarPlan;
  onExpired: () => void;
}) {
  const { deps, plan } = options;
  const [publishingId, setPublishingId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas `publishingId` shows its new value on the next render. Two taps
  // within one render would both get past a check on the state.
  const busy = useRef(false);

  // Works on the plan's current posts, not on the post given to `publish`, so edits made while the
  // request ran are kept. If the id is no longer in the plan, no post changes.
  const applyResult = (postId: string, result: PublishHiveResult) => {
    const now = new Date().toISOString();
    plan.change((posts) =>
      posts.map((post) => {
        if (post.id !== postId) return post;
        // Takes `lastError` off the post, so a retry that succeeds doesn't keep the message of the
        // earlier failure.
        const { lastError: _dropped, ...rest } = post;
        return {
          ...rest,
          status: 'published',
          publishedAt: now,
          updatedAt: now,
          hive: {
            ...post.hive,
            author: result.author || post.hive?.author,
            permlink: result.permlink,
            permalinkUrl: result.url,
          },
        };
      }),
    );
  };

  const markFailed = (postId: string, message: string) => {
    setError(message);
    plan.change((posts) =>
      posts.map((post) =>
        post.id === postId
          ? { ...post, status: 'failed', lastError: message, updatedAt: new Date().toISOString() }
          : post,
      ),
    );
  };

  // Decides who may sign before anything reaches the phone. The allowed account is the asked one,
  // or else the active one, and a name from the bridge has to match it: asked `alice` and named
  // `bob` throws, while asked `alice` and an empty name signs as `alice`.
  const publishOnPhone = async (post: ContentPost, named: string, asked: string) => {
    const allowed = asked || options.activeUsername || '';
    const author = named || allowed;
    // With no allowed account, a name from the bridge gives the not-held message, and no name at
    // all gives the sign-in message.
    if (!allowed) throw new Error(author ? notHeldMessage(author) : SIGN_IN_TO_PUBLISH_MESSAGE);
    if (author !== allowed) throw new Error(wrongAuthorMessage(author, allowed));
    return deps.publishFromPhone(post, author);
  };

  const publish = async (post: ContentPost) => {
    const token = options.token;
    if (post.platform !== 'hive' || post.status === 'published') return;
    if (!token || busy.current) return;
    busy.current = true;
    // Kept from the start, so the request and the later reread use the same month even if the user
    // moves on meanwhile.
    const month = options.monthYear;
    // `||` also passes over an empty author, which `??` would keep.
    const asked = post.hive?.author || options.activeUsername || '';
    setPublishingId(post.id);
    setError(null);
    try {
      // The bridge publishes its stored copy, so a post still waiting to be saved goes first;
      // if it could not be saved, the save's banner says so and nothing older goes out.
      if (!(await plan.flush())) return;
      const result = await deps.publishHive(token, {
        postId: post.id,
        monthYear: month,
        author: asked || undefined,
        rewardMode: post.hive?.rewardMode,
        beneficiaries: post.hive?.beneficiaries,
        community: post.hive?.selectedCommunity,
      });
      applyResult(post.id, result);
      await plan.rereadAfterPublish(month);
    } catch (failure) {
      if (failure instanceof ContentCalendarSessionExpiredError) {
        options.onExpired();
      } else if (failure instanceof NeedsClientSigningError) {
        // A `catch` block doesn't catch its own errors, so a failed phone publish needs this inner
        // `try` to be recorded on the post instead of rejecting out of `publish`.
        try {
          applyResult(post.id, await publishOnPhone(post, failure.author, asked));
        } catch (phoneFailure) {
          markFailed(post.id, errorSentence(phoneFailure, PUBLISH_FALLBACK));
        }
      } else {
        markFailed(post.id, errorSentence(failure, PUBLISH_FALLBACK));
      }
    } finally {
      // Runs after the early return for an unsaved plan too; otherwise that return would block
      // later publishes.
      busy.current = false;
      setPublishingId(null);
    }
  };

  return { publish, publishingId, error, clearError: () => setError(null) };
}
