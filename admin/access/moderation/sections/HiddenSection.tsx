import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { useModerationHiddenQuery } from '../api/useModerationHiddenQuery';
import { StatusPill } from '../components/ModerationParts';
import { listOf, recordText } from '../model/moderationRecords';
import {
  compactTarget,
  formatDate,
  noteLine,
  updaterName,
  visibilityPill,
} from '../model/moderationText';
import type { ModerationController } from '../useModerationController';
import { ListRow } from './ListRow';

/** Content hidden by moderation, each restorable at once. */
export function HiddenSection({ console: moderation }: { console: ModerationController }) {
  const hidden = useModerationHiddenQuery(moderation.filters);
  const running = moderation.mutations.restoreHidden.isPending;
  const rows = listOf(hidden.data, 'targets');
  let list;
  // Pending, not loading: a read paused offline has no posts yet, which is not none.
  if (hidden.isPending) list = <PanelState kind="loading" />;
  else if (hidden.error) list = <PanelState kind="error" message="Couldn't load hidden posts." />;
  else if (rows.length === 0)
    list = <PanelState kind="empty" message="No hidden posts in this view." />;
  else
    list = rows.map((row) => {
      const label = compactTarget(row);
      const pill = visibilityPill(recordText(row.visibility));
      return (
        <ListRow
          key={recordText(row.targetKey) || label}
          title={label}
          pill={<StatusPill label={pill.label} tone={pill.tone} />}
          lines={[
            { text: noteLine(row), max: 2 },
            {
              text: [
                recordText(row.surface),
                updaterName(row.updatedBy),
                formatDate(row.updatedAt),
              ].join(' · '),
              muted: true,
            },
          ]}
          action={
            <Button
              label="Restore"
              variant="secondary"
              disabled={running}
              onPress={() => moderation.restoreHidden(row)}
              accessibilityLabel={`Restore ${label}`}
            />
          }
        />
      );
    });
  return (
    <SectionCard
      title="Hidden posts"
      trailing={<Pill label={`${rows.length} hidden`} tone="warning" />}
    >
      <Text variant="caption" color="muted">
        Content moderation
      </Text>
      <View style={styles.list}>{list}</View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ list: { gap: tokens.space.sm } });
