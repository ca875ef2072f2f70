import type { EngagementConsole } from '../../useEngagementConsoleController';
import { PoliciesTab } from './PoliciesTab';

/** The policies tab's content. */
export function renderPolicies(engagement: EngagementConsole) {
  return <PoliciesTab tab={engagement.policies} compact={engagement.layout.isCompact} />;
}
