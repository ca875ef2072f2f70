/*
 * Draws the vote-weighting tab: live status, the editable policy with its preview, a check of one
 * author, and suggested authors. The controller hook owns the queries, the draft and the actions,
 * and the exported component passes that one object to each section. Edits go up through its
 * setters and come back as a new draft, config and problem, which redraw the fields and the
 * preview together. The policy read decides whether the sections appear at all.
 */
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { compactNumber } from '@/ui/format';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import { Divider } from '../../insights/Divider';
import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { RankedRow } from '../../insights/RankedRow';
import { SectionHeader } from '../../insights/SectionHeader';
import { SkeletonRows } from '../../insights/SkeletonRows';
import { StatTile } from '../../insights/StatTile';
import { isNetworkValueError } from '../api/networkValueError';
import { formatScore } from '../leaderboard/model/networkValueScores';
import { CountStat } from './components/CountStat';
import { ModeButtons } from './components/ModeButtons';
import { PlainTextInput } from './components/PlainTextInput';
import { RangeField } from './components/RangeField';
import { ScalingBanner } from './components/ScalingBanner';
import { ToggleSetting } from './components/ToggleSetting';
import { VerdictCard } from './components/VerdictCard';
import { previewWeightBp } from './model/previewWeightBp';
import { SURFACE_LABELS, VOTE_WEIGHT_SURFACES } from './model/voteWeightLabels';
import { BAND_KEYS, BAND_LABELS } from './model/voteWeightDraft';
import { useVoteWeightingTab, type VoteWeightingTabController } from './useVoteWeightingTab';

/**
 * Covers both ends of the 0 to 1 score range and three points between. The values double as React
 * keys, so they must stay distinct.
 */
const PREVIEW_SCORES = [0, 0.25, 0.5, 0.75, 1];
/**
 * Wording for known count names. A count that is not listed still gets a tile, labelled with its
 * own key.
 */
const COUNT_LABELS: Record<string, string> = {
  scored: 'scored',
  whitelisted: 'whitelisted',
  blacklisted: 'blacklisted',
  excluded: 'bot exclusions',
  queued: 'votes queued',
};
/**
 * One hundred basis points make one percent, so 1500 becomes "15.00%". A result that is not finite
 * shows a dash instead of NaN or Infinity.
 */
const bpText = (bp: number) => (Number.isFinite(bp) ? `${(bp / 100).toFixed(2)}%` : '—');

/**
 * Works from the controller's config and not from the raw draft text, so the weight function
 * receives numbers. While the draft has a problem, every tile shows a dash. The last tile passes
 * true to use the moments range: with 500 to 1500, a score of 0.5 gives 1000 bp, or 10.00%.
 */
function Preview({ tab }: { tab: VoteWeightingTabController }) {
  const { config, problem } = tab;
  if (!config) return null;
  return (
    <View style={styles.tiles} testID="vote-weight-preview">
      {PREVIEW_SCORES.map((score) => (
        <StatTile
          key={score}
          label={`score ${score}`}
          value={problem ? '—' : bpText(previewWeightBp(config, score))}
        />
      ))}
      <StatTile
        label="moment at 0.5"
        value={problem ? '—' : bpText(previewWeightBp(config, 0.5, true))}
      />
    </View>
  );
}

/**
 * Shows the draft, whose bands and cuts stay as text while being edited, so a half-typed value
 * such as "0." is not rewritten under the cursor. Each change goes to the controller by band or
 * cut name. A problem is shown above the preview but does not disable the save button; the
 * controller's save decides what happens then.
 */
function Policy({ tab, isWide }: { tab: VoteWeightingTabController; isWide: boolean }) {
  const { draft } = tab;
  // There is no draft before a policy is at hand, and drawing empty fields would look like an
  // empty policy.
  if (!draft) return null;
  return (
    <View style={styles.section}>
      <SectionHeader
        title="Policy"
        hint="How the bridge weights its curation votes by network value."
        infoKey="nv-weights"
      />
      <ToggleSetting
        title="Weight votes by network value"
        description="Off leaves every curation vote at its base weight."
        value={draft.enabled}
        onValueChange={tab.setEnabled}
      />
      <ModeButtons mode={draft.mode} onChange={tab.setMode} />
      <View style={[styles.fields, isWide && styles.fieldsWide]}>
        {BAND_KEYS.map((key) => (
          <RangeField
            key={key}
            label={BAND_LABELS[key]}
            range={draft.bands[key]}
            onChange={(end, text) => tab.setBand(key, end, text)}
          />
        ))}
        {(['medCut', 'highCut'] as const).map((key) => (
          <View key={key} style={styles.cut}>
            <Text variant="label" color="muted">
              {key === 'medCut' ? 'Medium cut (0 to 1)' : 'High cut (0 to 1)'}
            </Text>
            <PlainTextInput
              value={draft[key]}
              onChangeText={(text) => tab.setCut(key, text)}
              placeholder="0.5"
              keyboardType="decimal-pad"
              accessibilityLabel={key === 'medCut' ? 'Medium cut' : 'High cut'}
            />
          </View>
        ))}
      </View>
      {tab.problem ? (
        <Text variant="label" color="danger">
          {tab.problem}
        </Text>
      ) : null}
      <Text variant="label" weight="semibold" color="muted">
        Preview
      </Text>
      <Preview tab={tab} />
      <Button label="Save policy" onPress={tab.save} loading={tab.saving} style={styles.save} />
    </View>
  );
}

/**
 * Draws the scaling banner and one tile for each count in the reply, in the order the reply lists
 * them. Either part may be absent.
 */
function Status({ tab }: { tab: VoteWeightingTabController }) {
  const data = tab.status.data;
  // With no status data this section disappears without a message, so a slow or failed status read
  // leaves the policy below it usable.
  if (!data) return null;
  // Treated as a loose record because the names come from the reply. Missing counts give no tiles,
  // and a value that is not a number is shown as 0. The label lookup uses own keys only, so a
  // count called "constructor" does not pick up an inherited member.
  const counts = (data.counts ?? {}) as Record<string, unknown>;
  return (
    <View style={styles.section}>
      {data.scaling ? <ScalingBanner scaling={data.scaling} /> : null}
      <View style={styles.tiles}>
        {Object.entries(counts).map(([key, value]) => (
          <CountStat
            key={key}
            value={compactNumber(typeof value === 'number' ? value : 0)}
            label={ownRow(COUNT_LABELS, key) ?? key}
            accent={key === 'queued'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Checks the typed author on the selected surface. The button calls check with no arguments, which
 * makes the controller use its own account and surface; the wrapping arrow keeps the press event
 * from being passed as the account. The controller also decides when the button is enabled.
 */
function Verdict({ tab }: { tab: VoteWeightingTabController }) {
  return (
    <View style={styles.section}>
      <SectionHeader
        title="Check an author"
        hint="What the policy would do for one author on one surface."
      />
      <View style={styles.lookup}>
        <PlainTextInput
          value={tab.checkAccount}
          onChangeText={tab.setCheckAccount}
          placeholder="hive username"
          accessibilityLabel="Author to check"
          style={styles.grow}
        />
        {VOTE_WEIGHT_SURFACES.map((surface) => (
          <Chip
            key={surface}
            label={SURFACE_LABELS[surface] ?? surface}
            selected={tab.surface === surface}
            onPress={() => tab.setSurface(surface)}
          />
        ))}
        <Button
          label="Check"
          onPress={() => tab.check()}
          disabled={!tab.canCheck}
          loading={tab.checking}
        />
      </View>
      {/* A reply without a verdict has nothing to draw. */}
      {tab.result?.verdict ? <VerdictCard result={tab.result} /> : null}
    </View>
  );
}

/**
 * Lists suggested authors in the order received, ranked from 1. Each row's button checks that
 * account on the feed, whatever surface is selected in the author check, and the result appears in
 * that section's card.
 */
function Suggestions({ tab }: { tab: VoteWeightingTabController }) {
  const { suggestions } = tab;
  // Falls back to an empty list while there is no data, so the empty message below also has to
  // rule out the pending state.
  const rows = suggestions.data?.suggestions ?? [];
  return (
    <View style={styles.section}>
      <SectionHeader title="Suggestions" hint="Authors the policy would vote on next." />
      {/* Pending, not loading: a read paused offline has no suggestions yet, which is not none. */}
      {suggestions.isPending ? <SkeletonRows rows={3} /> : null}
      {!suggestions.isPending && rows.length === 0 ? (
        <PanelState kind="empty" height={120} message="No suggestions right now." />
      ) : null}
      {rows.map((row, i) => (
        <RankedRow
          key={row.account}
          rank={i + 1}
          username={row.account}
          meta={`${formatScore(row.knv)} knv`}
          divider={i < rows.length - 1}
          right={
            <Button
              label="Check"
              variant="secondary"
              accessibilityLabel={`Check @${row.account}`}
              onPress={() => tab.check(row.account, 'feed')}
            />
          }
        />
      ))}
    </View>
  );
}

/**
 * Picks one of four views from the policy read: not configured, loading, failed, or the full tab.
 * The status and suggestions reads have no say in this and are handled inside their own sections.
 */
export function VoteWeightingTab({ username, isWide }: { username: string; isWide: boolean }) {
  const tab = useVoteWeightingTab(username);
  const { configQuery } = tab;
  // Tested ahead of the general error branch, which would otherwise present this expected state as
  // a failure.
  if (isNetworkValueError(configQuery.error, 'network_value_unconfigured')) {
    return <PanelState kind="empty" height={140} message="Vote weighting isn't configured yet." />;
  }
  // A read paused offline is not fetching, so it does not count as loading here; the sections then
  // render and Policy draws nothing until there is a draft.
  if (configQuery.isLoading) return <SkeletonRows rows={4} />;
  if (configQuery.error) {
    return (
      <PanelState
        kind="error"
        height={140}
        message={(configQuery.error as Error).message || 'Could not load the vote-weight policy.'}
      />
    );
  }
  // On wide layouts the author check and the suggestions sit side by side; otherwise they stack.
  return (
    <View style={styles.wrap} testID="network-value-vote-weighting">
      <Status tab={tab} />
      <Policy tab={tab} isWide={isWide} />
      <Divider />
      <View style={isWide ? styles.columns : styles.wrap}>
        <View style={styles.grow}>
          <Verdict tab={tab} />
        </View>
        <View style={styles.grow}>
          <Suggestions tab={tab} />
        </View>
      </View>
    </View>
  );
}

/**
 * The zero minWidth in grow lets a column or the author input shrink below its content's natural
 * width, so long names do not push the row wider on the web.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.lg },
  section: { gap: INSIGHTS_SPACING.sm },
  columns: { flexDirection: 'row', gap: INSIGHTS_SPACING.xl, alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: INSIGHTS_SPACING.lg },
  fields: { gap: INSIGHTS_SPACING.sm },
  fieldsWide: { flexDirection: 'row', flexWrap: 'wrap' },
  cut: { gap: INSIGHTS_SPACING.xs, flexBasis: 160, flexGrow: 1 },
  lookup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
  },
  save: { alignSelf: 'flex-start' },
});
