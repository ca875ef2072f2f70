/*
 * Shows the moderation log as a read-only list. The controller supplies only the filters; the
 * query takes them and the rows are drawn in the order they arrive, with no sorting or filtering
 * here. Loading, failure and an empty answer each get their own panel inside the same card.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/theme';

import { useModerationAuditQuery } from '../api/useModerationAuditQuery';
import { listOf, recordText, type ModerationAuditEntry } from '../model/moderationRecords';
import { formatDate } from '../model/moderationText';
import type { ModerationController } from '../useModerationController';
import { ListRow } from './ListRow';

/** What was done, newest first as the bridge lists it. */
export function AuditSection({ console: moderation }: { console: ModerationController }) {
  // Narrowing the log is left to the query, so a changed filter has to reach it through this
  // argument.
  const audit = useModerationAuditQuery(moderation.filters);
  // The answer keeps its entries under actions, not under a key named after the audit.
  const rows = listOf<ModerationAuditEntry>(audit.data, 'actions');
  // An entry without an id falls back to its index as key. The last line takes the first non-empty
  // of target key, account name and system: with no target and the account abit it reads abit, and
  // with neither it reads system.
  let list;
  // Pending, not loading: a read paused offline has no entries yet, which is not none.
  if (audit.isPending) list = <PanelState kind="loading" />;
  else if (audit.error)
    list = (
      <PanelState
        kind="error"
        message="Couldn't load the audit log."
        onRetry={() => void audit.refetch()}
      />
    );
  else if (rows.length === 0) list = <PanelState kind="empty" message="No audit entries." />;
  else
    list = rows.map((row, index) => (
      <ListRow
        key={recordText(row.id) || String(index)}
        title={recordText(row.actionType)}
        lines={[
          { text: formatDate(row.createdAt), muted: true },
          { text: `@${recordText(row.actorUsername)} · ${recordText(row.reasonCode)}` },
          {
            text: recordText(row.targetKey) || recordText(row.accountUsername) || 'system',
            muted: true,
          },
        ]}
      />
    ));
  return (
    <SectionCard title="Audit">
      <View style={styles.list}>{list}</View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ list: { gap: tokens.space.sm } });
