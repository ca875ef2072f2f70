import type { RunSummary } from './model/runSummary';

/** The run section of a post; the running screens draw it, none is drawn before they land. */
export function RunPostContext(_props: { run: RunSummary | null | undefined; author: string }) {
  return null;
}
