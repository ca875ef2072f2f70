/*
 * Turns whatever a report load threw into an icon, a title, a body and a retry flag. Known status
 * codes get fixed wording; anything else keeps its own message under a general title.
 */
import type { IconName } from '@/ui/IconButton';

import { PostInsightsApiError } from '../api/postInsightsApi';

export type ErrorCopy = { icon: IconName; title: string; body: string; retryable: boolean };

const CONNECTION = 'Check your connection, then try again.';
const DID_NOT_LOAD = 'The report did not load';

/**
 * Entries here replace the error's own message. Only the 404 allows a retry, since the post may
 * turn up later.
 */
const REFUSALS: Record<number, ErrorCopy> = {
  401: {
    icon: 'alert-circle',
    title: 'Confirm your account again',
    body: 'Your private report session expired. Confirm this account to continue.',
    retryable: false,
  },
  403: {
    icon: 'alert-circle',
    title: 'This report is private',
    body: 'Only the post owner can view its Kestro audience and performance signals.',
    retryable: false,
  },
  404: {
    icon: 'alert-circle',
    title: 'Post not found',
    body: 'The post could not be found on Hive. It may still be indexing.',
    retryable: true,
  },
  422: {
    icon: 'bar-chart-2',
    title: 'No Kestro report for this post',
    body: 'Post Insights is available only for posts published through Kestro, where first-party activity can be measured responsibly.',
    retryable: false,
  },
};

/** The error panel's words for a failed report load. */
export function errorCopy(error: unknown): ErrorCopy {
  // A blank message, or a thrown value that is no Error, falls back to the connection hint.
  const message =
    error instanceof Error && error.message.trim() !== '' ? error.message : CONNECTION;
  if (!(error instanceof PostInsightsApiError)) {
    return { icon: 'alert-circle', title: DID_NOT_LOAD, body: message, retryable: true };
  }
  const known = REFUSALS[error.status];
  if (known) return known;
  // A retry is offered for 5xx and for status 0: 503 gives true, 429 and 200 give false.
  return {
    icon: 'alert-circle',
    title: DID_NOT_LOAD,
    body: message,
    retryable: error.status >= 500 || error.status === 0,
  };
}
