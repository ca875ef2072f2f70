/*
 * Reads the roster of one status tab and pod and draws a loading panel, an empty panel or a card
 * of rows. The query result gives both the rows and the statuses passed to each row, and
 * useProgressiveCount limits how many rows are drawn so far. Writes and jumps are passed through
 * to the rows untouched.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { useAmbassadorRosterQuery } from '../../api/useAmbassadorRosterQuery';
import { consoleCardStyle } from '../../components/consoleCard';
import { AmbassadorRow } from './AmbassadorRow';
import type { RowActions } from './useAmbassadorsController';

// A long roster mounts a batch a frame, so its first frame stays short.
const ROWS_PER_FRAME = 20;
/**
 * A shared constant keeps the fallback's identity across renders; an inline [] would be a new
 * value each time.
 */
const NO_STATUSES: readonly string[] = [];

type Props = {
  username: string;
  statusTab: string;
  podId?: string;
  hidden: boolean;
  actions: RowActions;
  onViewCohort?: (account: string) => void;
  onViewActivity?: (account: string) => void;
};

/** The rows of one status tab and pod, read from that pair's own cached copy. */
export const RosterList = memo(function RosterList({
  username,
  statusTab,
  podId,
  hidden,
  actions,
  onViewCohort,
  onViewActivity,
}: Props) {
  const colors = useColors();
  const roster = useAmbassadorRosterQuery(username, statusTab, podId);
  const rows = roster.data?.rows ?? [];
  const statuses = roster.data?.statuses ?? NO_STATUSES;
  // The last argument names the list: tab "all" gives "all|" without a pod and "all|p1" for pod
  // p1.
  const drawn = useProgressiveCount(rows.length, ROWS_PER_FRAME, `${statusTab}|${podId ?? ''}`);
  let body;
  // A disabled query stays pending with fetchStatus "idle", so testing isPending alone would show
  // the loading panel for good.
  if (roster.isPending && roster.fetchStatus !== 'idle') body = <PanelState kind="loading" />;
  else if (rows.length === 0) {
    body = <PanelState kind="empty" message="No ambassadors in this view yet." />;
  } else {
    body = (
      <View style={consoleCardStyle(colors)}>
        {rows.slice(0, drawn).map((row) => (
          <AmbassadorRow
            key={row.account}
            row={row}
            statuses={statuses}
            colors={colors}
            actions={actions}
            onViewCohort={onViewCohort}
            onViewActivity={onViewActivity}
          />
        ))}
      </View>
    );
  }
  // Hiding by style keeps the query subscription and the mounted rows, which returning null would
  // drop.
  return <View style={hidden ? styles.hidden : null}>{body}</View>;
});

const styles = StyleSheet.create({ hidden: { display: 'none' } });
