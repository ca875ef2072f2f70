/*
 * Chooses the content for the selected admin tab and passes it the viewer details it needs. Bridge
 * and Indexer both draw from one health query, which is enabled for those two tabs alone. A tab
 * without a case in the switch is looked up among the registered contents, and nothing is drawn
 * when there is none.
 */
import { createElement } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';

import type { AdminRoster } from '../../roster/fetchKestroAdminAccess';
import { adminTabContent } from '../adminTabContent';
import type { AdminTabId } from '../model/adminTabs';
import { useBridgeHealthQuery } from '../api/useBridgeHealthQuery';
import { WitnessSection } from '../witness/WitnessSection';
import { AccessSection } from './AccessSection';
import { BridgeSection } from './BridgeSection';
import { IndexerSection } from './IndexerSection';
import { NotificationsSection } from './NotificationsSection';
import { ScheduledSection } from './ScheduledSection';
import { StatusSection } from './StatusSection';

type Props = {
  tab: AdminTabId;
  username: string;
  authMethod: AuthMethod | null;
  roster: AdminRoster | undefined;
  mayManageAdmins: boolean;
  canSign: boolean;
};

/** The selected tab's content. */
export function AdminTabSection({ tab, ...viewer }: Props) {
  const { username, authMethod, canSign } = viewer;
  const usesHealth = tab === 'bridge' || tab === 'indexer';
  // React needs hooks to run in the same order on every render, so the query is called for each
  // tab and switched off by its argument instead of being moved into the cases.
  const health = useBridgeHealthQuery(usesHealth);
  // Narrows the query result to the three fields a section reads, which keeps the sections
  // independent of the query library.
  const view = { data: health.data, isLoading: health.isLoading, error: health.error };
  switch (tab) {
    case 'status':
      return <StatusSection username={username} authMethod={authMethod} canSign={canSign} />;
    case 'access':
      return (
        <AccessSection
          roster={viewer.roster}
          username={username}
          authMethod={authMethod}
          mayManage={viewer.mayManageAdmins}
          canSign={canSign}
        />
      );
    case 'bridge':
      return <BridgeSection health={view} />;
    case 'indexer':
      return (
        <IndexerSection
          health={view}
          username={username}
          authMethod={authMethod}
          canSign={canSign}
        />
      );
    case 'witness':
      return <WitnessSection />;
    case 'notifications':
      return <NotificationsSection username={username} authMethod={authMethod} canSign={canSign} />;
    case 'scheduled':
      return <ScheduledSection enabled />;
    default: {
      // Registered content receives the username and sign-in method only, not the roster or the
      // permission flags.
      const Hosted = adminTabContent(tab);
      // Registered once at start-up, not made here.
      return Hosted ? createElement(Hosted, { username, authMethod }) : null;
    }
  }
}
