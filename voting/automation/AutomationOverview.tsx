/*
 * Draws the summary parts of the automation screen: count tiles, a breakdown of vote sources,
 * service health and links. The tiles and the breakdown both take their figures from
 * automationTotals, so they agree when given the same trails and fans. The dispatcher row gets its
 * word and tone from dispatcherHealth. The components keep no state and do not navigate
 * themselves; a press hands one of the exported hrefs to the caller's onNavigate.
 */
import { StyleSheet, View } from 'react-native';

import { SCHEDULED_POSTS_HREF, SETTINGS_HREF, VOTE_QUEUE_HREF } from '@/navigation/hrefs';
import { tokens } from '@/ui/theme';

import type { FanRecord, TrailRecord } from '../model/automationRules';
import {
  HealthRow,
  QuickLinkRow,
  SectionCard,
  SourceBreakdownRow,
  SummaryTile,
  type HealthTone,
} from './overviewRows';

/**
 * Used by both the votes-left tile and the vote queue link, so the two open the same page.
 */
export const QUEUE_HREF = VOTE_QUEUE_HREF;
export const SCHEDULED_HREF = SCHEDULED_POSTS_HREF;
export { SETTINGS_HREF };

/** The dispatcher's health as a row: what the status says and how worried to look. */
export function dispatcherHealth(status: string | null | undefined): {
  value: string;
  tone: HealthTone;
} {
  // The strict comparisons keep null and undefined apart: null reads "Unreachable", while
  // undefined falls through to "Not configured" together with any status not named here.
  if (status === 'healthy') return { value: 'Healthy', tone: 'success' };
  if (status === 'degraded') return { value: 'Degraded', tone: 'warning' };
  if (status === 'stopped') return { value: 'Paused', tone: 'warning' };
  if (status === null) return { value: 'Unreachable', tone: 'danger' };
  return { value: 'Not configured', tone: 'danger' };
}

/** Live sources only: a paused trail or fan follow casts nothing. */
export function automationTotals(trails: readonly TrailRecord[], fans: readonly FanRecord[]) {
  // With three trails, one paused, one scaled and one fixed, the result is two live trails, one of
  // them scaled and one fixed.
  const liveTrails = trails.filter((trail) => trail.enabled);
  const liveFans = fans.filter((fan) => fan.enabled);
  // A negative remainder counts as zero, so one fan follow past its limit cannot eat into
  // another's votes: remainders of 3 and -1 give 3, not 2.
  return {
    liveTrails: liveTrails.length,
    scaleTrails: liveTrails.filter((trail) => trail.mode === 'scale').length,
    fixedTrails: liveTrails.filter((trail) => trail.mode === 'fixed').length,
    liveFans: liveFans.length,
    votesLeftToday: liveFans.reduce((sum, fan) => sum + Math.max(0, fan.remainingToday), 0),
  };
}

/**
 * The large figure counts live records and the note counts saved ones, so three trails with one
 * paused read "2" over "3 saved". Of the three tiles, the votes-left one can be pressed.
 */
export function AutomationSummary({
  trails,
  fans,
  onNavigate,
}: {
  trails: readonly TrailRecord[];
  fans: readonly FanRecord[];
  onNavigate: (href: string) => void;
}) {
  const totals = automationTotals(trails, fans);
  return (
    <View style={styles.tiles}>
      <SummaryTile
        icon="users"
        label="Live trails"
        value={String(totals.liveTrails)}
        note={`${trails.length} saved`}
      />
      <SummaryTile
        icon="heart"
        label="Live fan follows"
        value={String(totals.liveFans)}
        note={`${fans.length} saved`}
      />
      <SummaryTile
        icon="clock"
        label="Fan votes left today"
        value={String(totals.votesLeftToday)}
        note="Open the vote queue"
        onPress={() => onNavigate(QUEUE_HREF)}
      />
    </View>
  );
}

/**
 * The rows show live counts with no saved total beside them, so a paused trail or fan follow does
 * not appear here at all.
 */
export function AutomationSources({
  trails,
  fans,
}: {
  trails: readonly TrailRecord[];
  fans: readonly FanRecord[];
}) {
  const totals = automationTotals(trails, fans);
  return (
    <SectionCard title="Where your votes come from">
      <SourceBreakdownRow
        icon="trending-up"
        label="Scaled trails"
        value={String(totals.scaleTrails)}
      />
      <SourceBreakdownRow icon="sliders" label="Fixed trails" value={String(totals.fixedTrails)} />
      <SourceBreakdownRow icon="heart" label="Fan follows" value={String(totals.liveFans)} />
    </SectionCard>
  );
}

/**
 * The two rows are judged separately. The dispatcher can be healthy while the user's automation
 * still needs attention, because `ready` comes from the caller and is not derived from the status.
 */
export function AutomationHealth({
  status,
  ready,
}: {
  status: string | null | undefined;
  ready: boolean;
}) {
  const dispatcher = dispatcherHealth(status);
  return (
    <SectionCard title="Service health">
      <HealthRow
        label="Dispatcher"
        value={dispatcher.value}
        note="Casts queued votes and automation for the vote account."
        tone={dispatcher.tone}
      />
      <HealthRow
        label="Your automation"
        value={ready ? 'Ready' : 'Needs attention'}
        note={
          ready
            ? 'Trails and fan follows can vote for you.'
            : 'The service cannot vote for you yet.'
        }
        tone={ready ? 'success' : 'warning'}
      />
    </SectionCard>
  );
}

/**
 * These rows do not depend on loaded data, so they can be drawn before the trails and fans arrive.
 */
export function AutomationQuickLinks({ onNavigate }: { onNavigate: (href: string) => void }) {
  return (
    <SectionCard title="Quick links">
      <QuickLinkRow
        icon="list"
        label="Vote queue"
        detail="Votes waiting to be cast"
        onPress={() => onNavigate(QUEUE_HREF)}
      />
      <QuickLinkRow
        icon="calendar"
        label="Scheduled posts"
        detail="Posts the service will publish"
        onPress={() => onNavigate(SCHEDULED_HREF)}
      />
      <QuickLinkRow
        icon="settings"
        label="Voting settings"
        detail="Default weights and the vote account"
        onPress={() => onNavigate(SETTINGS_HREF)}
      />
    </SectionCard>
  );
}

/**
 * The tiles wrap onto a further row when the screen is too narrow for them side by side.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
