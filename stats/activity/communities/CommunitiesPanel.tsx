import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';

import { COMMUNITY_SORTS, fmt } from './communityFormat';
import { CommunityAuthorProfileCard } from './sections/CommunityAuthorProfileCard';
import { CommunityDetail } from './sections/CommunityDetail';
import { CommunityRow } from './sections/CommunityRow';
import { Kpi } from './sections/Kpi';
import { COMMUNITY_WINDOWS, useCommunitiesPanel } from './useCommunitiesPanel';

/**
 * Shared by the loading, error and empty panels that replace the whole list, so moving from one to
 * another asks for the same height.
 */
const STATE_HEIGHT = 320;
/**
 * Used below rows that are already on screen, where just the detail block is waiting or has
 * failed.
 */
const DETAIL_STATE_HEIGHT = 160;

/** Hive communities ranked by a window's activity, with one community's authors and posts. */
export function CommunitiesPanel() {
  // Both callbacks and data come from this one call. `panel.detail` is tested before
  // `detailState`, so a detail that is present stays drawn whatever its state says; without one,
  // every state except 'error' shows the loading panel.
  const panel = useCommunitiesPanel();
  // Names the window for the integrity notice: a window labelled "Weekly" gives "Weekly community
  // activity".
  const label = `${panel.window.label} community activity`;
  // Any list state other than 'loading', 'error' and 'empty' falls through to the full content. An
  // empty list names the search as the cause just when `panel.q` is set; otherwise the message is
  // left to `PanelState`. The paging caption drops its total while that is null: 1 to 20 reads
  // "1–20", and with a total of 340 it reads "1–20 of 340". The profile card depends on
  // `previewed` alone, so it can be open while the detail is still loading.
  return (
    <StatsSection
      title="Communities"
      controls={
        <>
          <WindowSwitcher
            options={COMMUNITY_WINDOWS}
            value={panel.window.id}
            onChange={panel.chooseWindow}
          />
          <SegmentedTabs
            options={COMMUNITY_SORTS}
            value={panel.sort}
            onChange={panel.chooseSort}
            scrollable
            a11yLabel="Sort communities by"
          />
        </>
      }
    >
      <View onLayout={panel.onLayout} style={styles.body} testID="communities-body">
        <MaterializedIntegrityNotice
          cache={panel.cache}
          requestedDays={panel.window.days}
          label={label}
          refreshError={panel.refreshError}
          onRetry={panel.retry}
          retrying={panel.retrying}
        />
        <TextField
          label="Search communities"
          value={panel.search}
          onChangeText={panel.setSearch}
          placeholder="Name or title"
        />
        {panel.listState === 'loading' ? (
          <PanelState kind="loading" height={STATE_HEIGHT} />
        ) : panel.listState === 'error' ? (
          <PanelState kind="error" onRetry={panel.retry} height={STATE_HEIGHT} />
        ) : panel.listState === 'empty' ? (
          <PanelState
            kind="empty"
            message={panel.q ? 'No communities match that search.' : undefined}
            height={STATE_HEIGHT}
          />
        ) : (
          <>
            <View style={styles.kpis}>
              <Kpi label="Communities" value={fmt(panel.kpis.communities)} />
              <Kpi label="Posts" value={fmt(panel.kpis.posts)} />
              <Kpi label="Authors" value={fmt(panel.kpis.authors)} />
              <Kpi label="HBD payouts" value={fmt(panel.kpis.payouts, 2)} />
            </View>
            <View style={styles.rows}>
              {panel.entries.map((entry) => (
                <CommunityRow
                  key={entry.community}
                  entry={entry}
                  sort={panel.sort}
                  active={entry.community === panel.selected}
                  activeUsersWarming={panel.activeUsersWarming}
                  onPress={() => panel.select(entry.community)}
                />
              ))}
            </View>
            <View style={styles.paging}>
              <Button
                label="Previous"
                variant="secondary"
                onPress={panel.paging.previous}
                disabled={!panel.paging.hasPrevious}
              />
              <Text variant="caption" color="muted">
                {`${fmt(panel.paging.from)}–${fmt(panel.paging.to)}${
                  panel.paging.total !== null ? ` of ${fmt(panel.paging.total)}` : ''
                }`}
              </Text>
              <Button
                label="Next"
                variant="secondary"
                onPress={panel.paging.next}
                disabled={!panel.paging.hasNext}
              />
            </View>
            {panel.detail ? (
              <CommunityDetail
                detail={panel.detail}
                authors={panel.topAuthors}
                topAuthorSort={panel.topAuthorSort}
                onTopAuthorSort={panel.chooseTopAuthorSort}
                previewed={panel.previewed}
                onPreview={panel.preview}
                wide={panel.wide}
              />
            ) : panel.detailState === 'error' ? (
              <PanelState kind="error" height={DETAIL_STATE_HEIGHT} />
            ) : (
              <PanelState kind="loading" height={DETAIL_STATE_HEIGHT} />
            )}
            {panel.previewed ? (
              <CommunityAuthorProfileCard
                username={panel.previewed}
                stats={panel.previewStats}
                profile={panel.profile}
                loading={panel.profileLoading}
                error={panel.profileError}
                onClose={panel.closePreview}
              />
            ) : null}
          </>
        )}
      </View>
    </StatsSection>
  );
}

/**
 * `flexWrap` lets the four totals run onto another line on a narrow screen instead of being
 * squeezed into one.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.ml },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  rows: { gap: tokens.space.sm },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
});
