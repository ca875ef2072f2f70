import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { panelStyles } from '../../asset/sections/panelStyles';
import { StatusBadge } from '../../components/StatusBadge';
import { auditPageId, auditTone } from '../../model/adminReview';
import { formatDate, formatLabel } from '../../model/display';
import type { AdminConsoleController } from '../useAdminConsoleController';
import { QueueState } from './QueueState';

export function AuditList({ page }: { page: AdminConsoleController }) {
  const colors = useColors();
  const items = page.audit.data?.items ?? [];
  return (
    <View style={panelStyles.wrap}>
      <QueueState
        query={page.audit}
        count={items.length}
        signedIn={page.signedIn}
        confirmation={page.confirmation}
        empty="No moderation yet."
      />
      {items.map((entry) => {
        const pageId = auditPageId(entry);
        return (
          <View
            key={entry.id}
            style={[panelStyles.panel, { backgroundColor: colors.surface, width: '100%' }]}
            accessibilityLabel={`Audit ${entry.id}`}
          >
            <View style={panelStyles.header}>
              <Text variant="title" style={panelStyles.grow}>
                {`${formatLabel(entry.action)} ${formatLabel(entry.targetType)}`}
              </Text>
              <StatusBadge tone={auditTone(entry.action)} label={formatLabel(entry.action)} />
            </View>
            <Text variant="caption" color="muted">
              {`${entry.admin} | ${formatDate(entry.createdAt)}`}
            </Text>
            <Text variant="caption" color="muted">
              {[
                `Target ${entry.targetId}`,
                ...(entry.reportId ? [`Report ${entry.reportId}`] : []),
              ].join(' · ')}
            </Text>
            {entry.reason ? <Text variant="caption">{entry.reason}</Text> : null}
            {pageId ? (
              <Button label="View" variant="secondary" onPress={() => page.openAsset(pageId)} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
