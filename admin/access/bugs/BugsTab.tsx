/*
 * Lays out the Bugs tab and hands the state of one controller to its parts. useBugsController
 * supplies the filters, groups, selection and counters; the toolbar and list report changes back
 * through its callbacks, so the parts do not talk to each other directly. The window width decides
 * whether list and detail stand side by side or stack.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import type { AdminTabContentProps } from '../hub/adminTabContent';
import { BugGithubSettingsCard } from './components/BugGithubSettingsCard';
import { BugGroupList } from './components/BugGroupList';
import { BugSearchToolbar } from './components/BugSearchToolbar';
import { BugSummaryStrip } from './components/BugSummaryStrip';
import { BugDetail } from './sections/BugDetail';
import { BugGuideSection } from './sections/BugGuideSection';
import { useBugsController } from './useBugsController';

// The settings and the guide do not follow the list: a filter change leaves them be.
const SettingsCard = memo(BugGithubSettingsCard);
const Guide = memo(BugGuideSection);
/**
 * memo compares props one by one, so the counters draw again when their data, loading flag,
 * colours or layout change, and not on each selection.
 */
const SummaryStrip = memo(BugSummaryStrip);

/** Below this width the list and the detail stack. */
export const BUGS_WIDE_MIN = 720;

/** The admin hub's Bugs tab: toolbar, counters, the groups beside (or above) the detail. */
export function BugsTab({ username, authMethod }: AdminTabContentProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // The limit itself counts as wide: 719 stacks, 720 stands side by side.
  const compact = width < BUGS_WIDE_MIN;
  const bugs = useBugsController(username, authMethod);
  // The settings and the guide follow a frame after the list, so the tab opens in short steps.
  const restShown = useDrawnAfterMount(true);
  // Built once here and placed by whichever layout applies below. The button is hidden after an
  // error, since the list then shows the failure.
  const list = (
    <View style={styles.column}>
      <BugGroupList
        source={bugs.listKey}
        groups={bugs.groups}
        loading={bugs.groupsLoading}
        error={bugs.groupsError}
        total={bugs.total}
        selectedGroupId={bugs.selectedGroupId}
        onSelect={bugs.selectGroup}
        dense={compact}
      />
      {bugs.hasMore && !bugs.groupsError ? (
        <Button
          label="Load more"
          variant="secondary"
          loading={bugs.loadingMore}
          onPress={bugs.loadMore}
        />
      ) : null}
    </View>
  );
  // The detail follows the controller, while the two cards under it depend on the account alone.
  const detail = (
    <View style={styles.column}>
      <BugDetail bugs={bugs} compact={compact} />
      {restShown ? (
        <>
          <SettingsCard username={username} authMethod={authMethod} />
          <Guide />
        </>
      ) : null}
    </View>
  );
  // The two layouts nest their panes differently, so crossing the limit mounts list and detail
  // afresh. Filters and selection survive because the controller sits above both.
  return (
    <View style={styles.column} testID="bugs-tab">
      <BugSearchToolbar
        filters={bugs.filters}
        onChange={bugs.changeFilters}
        compact={compact}
        suggestions={bugs.suggestions}
      />
      <SummaryStrip
        summary={bugs.summary}
        loading={bugs.summaryLoading}
        colors={colors}
        compact={compact}
      />
      {compact ? (
        <View style={styles.column}>
          {list}
          {detail}
        </View>
      ) : (
        <View style={styles.wide}>
          <View style={styles.listPane}>{list}</View>
          <View style={styles.detailPane}>{detail}</View>
        </View>
      )}
    </View>
  );
}

/**
 * The panes share the width 2 to 3 after the gap: of 1000 dp the list gets 400 and the detail 600.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  listPane: { flex: 2, minWidth: 0 },
  detailPane: { flex: 3, minWidth: 0 },
});
