import type { EngagementConsole } from '../../useEngagementConsoleController';
import { ProvisioningTab } from './ProvisioningTab';

/** The provisioning tab's content. */
export function renderProvisioning(engagement: EngagementConsole) {
  return <ProvisioningTab tab={engagement.provisioning} />;
}
