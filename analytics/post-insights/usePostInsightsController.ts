/*
 * Works out what the post insights screen should show for a given author and permlink. It compares
 * the normalized author with the stored username, runs the account confirmation and the report
 * query, and reduces everything to one body: a skeleton, a message panel or the report. The checks
 * run from the most basic to the most specific, so a later one can rely on the earlier ones having
 * passed. Callbacks for going back, refetching and unlocking are returned beside the body.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { normalizeHiveAccountName, normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { useAndroidBackToRoute } from '@/navigation/androidBack';
import { HOME_HREF, openRoute, postHref, SIGN_IN_HREF } from '@/navigation/hrefs';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { PostInsightsApiError } from '../api/postInsightsApi';
import { usePostInsightsQuery } from '../api/usePostInsightsQuery';
import type { PostInsightsReport } from '../model/postInsightsReport';
import { useAccountConfirmation } from '../useAccountConfirmation';
import { errorCopy } from './errorCopy';
import type { StatePanelProps } from './StatePanel';

const WIDE_MIN_WIDTH = 1280;

/**
 * refreshFailed belongs to the report variant because an older report stays on screen when a
 * refetch fails; a failure with nothing to show becomes a panel.
 */
export type PostInsightsBody =
  | { kind: 'skeleton' }
  | { kind: 'panel'; panel: StatePanelProps }
  | { kind: 'report'; report: PostInsightsReport; refreshFailed: boolean };

/** The report screen's state: who asks, whether they may, and what the body shows. */
export function usePostInsightsController({
  author: authorParam,
  permlink,
}: {
  author: string;
  permlink: string;
}) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const { width } = useWindowDimensions();
  const storedUsername = useSessionStore((state) => state.username);
  const author = normalizeHiveAccountName(authorParam);
  const viewer = normalizeHiveAccountNameOf(storedUsername);
  // Both names are tested for '' first, since two empty names would otherwise compare equal and
  // make a guest the owner of a broken link.
  const owner = author !== '' && viewer !== '' && author === viewer;
  const complete = author !== '' && permlink !== '';
  // Falls back to home when either part is missing, as no post link can be built. Both the
  // on-screen back action and Android back use this target.
  const postLink = complete ? postHref(author, permlink) : HOME_HREF;
  const wide = desktop && width >= WIDE_MIN_WIDTH;
  // Silent confirmation is limited to the owner, so opening someone else's report does not start a
  // signature.
  const confirmation = useAccountConfirmation({ silent: owner, present: viewer !== '' });
  const { hydrated, session, unlock } = confirmation;
  const requestConfirmation = confirmation.confirm;
  const { token, isMinting } = session;

  const query = usePostInsightsQuery({
    author,
    permlink,
    viewer,
    token,
    owner,
    recover: session.recover,
  });

  const goBack = useCallback(() => openRoute(router, postLink), [router, postLink]);
  useAndroidBackToRoute(router, postLink);

  const refetch = () => void query.refetch();

  // Wrapped in a function so that the early returns end just the choice of body. The hooks above
  // have all run by then, in the same order on every render.
  const body = ((): PostInsightsBody => {
    // Until the stored session is loaded the username may still be absent, and a signed-in owner
    // would briefly see the sign-in panel.
    if (!hydrated) return { kind: 'skeleton' };
    if (!complete) {
      return panel({
        icon: 'alert-circle',
        title: 'This report link is incomplete',
        body: 'Return to the post and open Insights again.',
        actionLabel: 'Back to post',
        onAction: goBack,
      });
    }
    if (viewer === '') {
      return panel({
        icon: 'lock',
        title: 'Sign in to view this private report',
        body: `Post performance and audience characteristics are visible only to @${author}.`,
        actionLabel: 'Sign in',
        onAction: () => router.push(SIGN_IN_HREF),
        secondaryLabel: 'Back to post',
        onSecondary: goBack,
      });
    }
    if (!owner) {
      return panel({
        icon: 'shield',
        title: 'This report belongs to another creator',
        body: `You are signed in as @${viewer}. Only @${author} can view this post’s private Kestro signals.`,
        actionLabel: 'Back to post',
        onAction: goBack,
      });
    }
    // Must come before the plain no-token case, or the confirm button would be offered while a
    // confirmation is already running.
    if (!token && isMinting) {
      return panel({
        icon: 'lock',
        title: 'Confirming your account',
        body: 'Opening a private, owner-only report.',
        loading: true,
      });
    }
    if (!token) {
      return panel({
        icon: 'lock',
        title: 'Confirm to open Post Insights',
        body: 'Your account confirmation protects private reach, audience, and behavioural signals.',
        detail: session.error,
        actionLabel: session.error ? 'Try again' : 'Confirm account',
        onAction: requestConfirmation,
        secondaryLabel: 'Back to post',
        onSecondary: goBack,
      });
    }
    // Data is looked at before the error, so a failed refresh keeps the last report and just sets
    // the flag.
    if (query.data) {
      return { kind: 'report', report: query.data, refreshFailed: query.isError };
    }
    // Covers the first load, a query that has not started, and a new attempt after an error. The
    // error panel therefore gives way to the skeleton while 'Try again' is running.
    if (query.isFetching || !query.isError) return { kind: 'skeleton' };
    return panel(errorPanel(query.error, { refetch, goBack, requestConfirmation }));
  })();

  return {
    author,
    body,
    desktop,
    wide,
    goBack,
    refetch,
    refreshing: query.isRefetching,
    unlock,
  };
}

function panel(props: StatePanelProps): PostInsightsBody {
  return { kind: 'panel', panel: props };
}

function errorPanel(
  error: unknown,
  actions: { refetch: () => void; goBack: () => void; requestConfirmation: () => void },
): StatePanelProps {
  const copy = errorCopy(error);
  const text = { icon: copy.icon, title: copy.title, body: copy.body };
  // Retryable errors are settled first, so the 401 test below applies to those errorCopy does not
  // mark as retryable.
  if (copy.retryable) {
    return {
      ...text,
      actionLabel: 'Try again',
      onAction: actions.refetch,
      secondaryLabel: 'Back to post',
      onSecondary: actions.goBack,
    };
  }
  // Repeating the request with a refused session would not help, so the action asks for a new
  // confirmation.
  if (error instanceof PostInsightsApiError && error.status === 401) {
    return { ...text, actionLabel: 'Confirm again', onAction: actions.requestConfirmation };
  }
  return { ...text, actionLabel: 'Back to post', onAction: actions.goBack };
}
