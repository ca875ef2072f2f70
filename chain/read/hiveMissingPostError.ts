import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

const ANY_MISSING_POST = /post\s+[^/\s]+\/\S+\s+does not exist/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return '';
}

/**
 * Whether a chain error says that the post is missing. With an author and a permlink only
 * that post counts; without them any post does.
 */
export function isHiveMissingPostError(
  error: unknown,
  author?: string | null,
  permlink?: string | null,
): boolean {
  const message = messageOf(error);
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  const link = (typeof permlink === 'string' ? permlink : '').trim();
  if (name !== '' && link !== '') {
    return message.toLowerCase().includes(`post ${name}/${link} does not exist`);
  }
  return ANY_MISSING_POST.test(message);
}
