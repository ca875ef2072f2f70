import { PanelState } from '@/ui/PanelState';

export type ReadFailure = { message: string; onRetry: () => void };

type Read = { isError: boolean; data: unknown; error: Error | null; refetch: () => unknown };

const READ_FAILED = 'Engagement Bootstrap did not answer. Try again.';

/** A read that failed with nothing yet to show; a list read before it keeps showing. */
export function readFailure(read: Read): ReadFailure | null {
  if (!read.isError || read.data !== undefined) return null;
  return { message: read.error?.message || READ_FAILED, onRetry: () => void read.refetch() };
}

/** A tab's failed read in place of its empty line, with a retry. */
export function ReadFailureState({ failure, height }: { failure: ReadFailure; height?: number }) {
  return (
    <PanelState kind="error" height={height} message={failure.message} onRetry={failure.onRetry} />
  );
}
