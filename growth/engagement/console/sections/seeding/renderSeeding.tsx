/*
 * Hands the console's seeding state and the operator's username to the seeding tab.
 */
import type { EngagementConsole } from '../../useEngagementConsoleController';
import { SeedingTab } from './SeedingTab';

/** The seeding tab's content. */
export function renderSeeding(engagement: EngagementConsole) {
  return <SeedingTab seeding={engagement.seeding} username={engagement.username} />;
}
