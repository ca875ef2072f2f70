/*
 * Turns the state of a health read into the label and sentence of a status card. A status string
 * takes precedence; without one, loading is considered before an error, and whatever is left falls
 * back to the checking text.
 */
import { ownRow } from '@/chain/protocol/json';

export type StatusDescriptor = { label: string; description: string };

const CHECKING: StatusDescriptor = {
  label: 'Checking',
  description: 'Checking the dispatcher and scheduler.',
};

const BY_STATUS: Record<string, StatusDescriptor> = {
  healthy: { label: 'Healthy', description: 'Dispatcher is broadcasting queued votes.' },
  degraded: { label: 'Degraded', description: 'Recent errors in the dispatcher — check logs.' },
  stopped: { label: 'Stopped', description: 'Dispatcher loop is not running.' },
  unconfigured: { label: 'Not configured', description: 'Install the kestro.vote posting key.' },
};

/** The dispatcher's state card, from the health read's state. */
export function statusDescriptor(input: {
  status?: string | null;
  isLoading: boolean;
  error?: unknown;
}): StatusDescriptor {
  const hasHealth = typeof input.status === 'string';
  if (!hasHealth && input.isLoading) return CHECKING;
  if (!hasHealth && input.error) {
    const message = input.error instanceof Error ? input.error.message : '';
    return {
      label: 'Unavailable',
      description: message || 'Could not reach the vote queue bridge.',
    };
  }
  // A status outside the table, such as 'odd', lands on the checking text, as does a read that has
  // no status, is not loading and has no error.
  return ownRow(BY_STATUS, input.status) ?? CHECKING;
}
