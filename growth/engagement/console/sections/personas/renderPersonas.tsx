import type { EngagementConsole } from '../../useEngagementConsoleController';
import { PersonasTab } from './PersonasTab';

/** The personas tab's content. */
export function renderPersonas(engagement: EngagementConsole) {
  return <PersonasTab personas={engagement.personas} compact={engagement.layout.isCompact} />;
}
