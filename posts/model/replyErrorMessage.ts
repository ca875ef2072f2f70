import { formatHiveErrorMessage } from '@/chain/node/errors';

/** The sentence a failed reply shows: the chain's refusals in the app's words. */
export function replyErrorMessage(error: unknown, viewer: string | null | undefined): string {
  return formatHiveErrorMessage(error, {
    account: viewer ?? undefined,
    fallback: 'Could not post reply.',
  });
}
