import type { EngagementConsole } from '../../useEngagementConsoleController';
import { DraftsTab } from './DraftsTab';
import { RadarTab } from './RadarTab';

/** The radar tab's content. */
export function renderRadar(engagement: EngagementConsole) {
  return <RadarTab radar={engagement.radar} />;
}

/** The drafts tab's content. */
export function renderDrafts(engagement: EngagementConsole) {
  return <DraftsTab tab={engagement.draftQueue} failure={engagement.draftsFailure} />;
}
