/*
 * Draws the weekly curation leaderboard for the chosen scope. The hook supplies the scope, the
 * texts that change with it and a body whose kind selects a placeholder or the rows. Retry serves
 * both the notice and the error state, and a row press goes back to the hook's openCurator.
 */
import { View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';

import { CuratorRow } from './sections/CuratorRow';
import { CURATOR_SCOPES, useTopCuratorsPanel } from './useTopCuratorsPanel';

const STATE_HEIGHT = 320;
/**
 * Must agree with the "7-day window" caption and with the 7d figures in the rows.
 */
const LEADERBOARD_DAYS = 7;

/** Who earned the most curation in the last week, on all of Hive or on this app's posts. */
export function TopCuratorsPanel() {
  const panel = useTopCuratorsPanel();
  // Loading, error and empty are ruled out in turn, which leaves body.data readable in the last
  // branch. Rows are keyed by curator, so a name may appear once per list.
  const { body } = panel;
  return (
    <StatsSection
      title="Top curators"
      trailing={
        <Text variant="caption" color="muted">
          7-day window
        </Text>
      }
      controls={
        <SegmentedTabs
          options={CURATOR_SCOPES}
          value={panel.scope}
          onChange={panel.chooseScope}
          a11yLabel="Curator scope"
        />
      }
      footer={
        <Text variant="captionSmall" color="mutedSoft">
          {panel.footer}
        </Text>
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.cache}
        requestedDays={LEADERBOARD_DAYS}
        label={panel.noticeLabel}
        refreshError={panel.refreshError}
        onRetry={panel.retry}
        retrying={panel.retrying}
      />
      {body.kind === 'loading' ? (
        <PanelState kind="loading" height={STATE_HEIGHT} />
      ) : body.kind === 'error' ? (
        <PanelState kind="error" onRetry={panel.retry} height={STATE_HEIGHT} />
      ) : body.kind === 'empty' ? (
        <PanelState kind="empty" height={STATE_HEIGHT} />
      ) : (
        <View>
          {body.data.entries.map((entry) => (
            <CuratorRow key={entry.curator} entry={entry} onOpen={panel.openCurator} />
          ))}
        </View>
      )}
    </StatsSection>
  );
}
