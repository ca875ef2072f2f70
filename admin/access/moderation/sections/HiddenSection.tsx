import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/theme';

import { useModerationHiddenQuery } from '../api/useModerationHiddenQuery';
import { StatusPill } from '../components/ModerationParts';
import { ViewHeader } from '../components/ViewHeader';
import { listOf, recordText, type HiddenModerationTarget } from '../model/moderationRecords';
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
  const rows = listOf<HiddenModerationTarget>(hidden.data, 'targets');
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
              text: [recordText(row.surface), updaterName(row.updatedBy), formatDate(row.updatedAt)]
                // A target may name no surface; the line then starts at the updater.
                .filter((part) => part.trim() !== '')
                .join(' · '),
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
    <View style={styles.column}>
      <ViewHeader
        eyebrow="Content moderation"
        title="Hidden posts"
        count={`${rows.length} hidden`}
      />
      <SectionCard title="Current hidden posts">
        <View style={styles.list}>{list}</View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  list: { gap: tokens.space.sm },
});
