/*
 * Draws the selected bug group and turns presses into admin writes through bugs.mutations. The
 * controller supplies the selection, the detail and the open report; the component itself holds
 * only the typed drafts, the menu state and the id of the group the drafts belong to. A draft
 * survives until its write reports success, and is then cleared only if it has not been edited
 * since. Selecting another group drops the drafts during render, before anything is drawn for the
 * new group.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { BugStatusBadge, PriorityBadge } from '../components/BugBadges';
import { BugDetailEmptyState, Section } from '../components/DetailParts';
import { LlmFields } from '../components/LlmFields';
import { ReportCard } from '../components/ReportCard';
import { isArchivedStatus, reportCountText } from '../model/bugStatus';
import { formatRelative } from '../model/formatRelative';
import type { BugsController } from '../useBugsController';
import { Metric, PriorityPicker, StatusActionButtons } from './DetailControls';
import { FixTrailSection } from './FixTrailSection';

type Props = { bugs: BugsController; compact: boolean };

/** The selected group: header, figures, controls, triage, reports and its fix trail. */
export function BugDetail({ bugs, compact }: Props) {
  const colors = useColors();
  const [reason, setReason] = useState('');
  // Null means nothing was typed, so the stored summary shows. An empty string means the admin
  // cleared the field, and it has to stay empty instead of falling back to the stored text.
  const [summaryText, setSummaryText] = useState<string | null>(null);
  // Not part of the reset below, so an open menu stays open when another group is selected.
  const [menuOpen, setMenuOpen] = useState(false);
  const [mergeSource, setMergeSource] = useState('');
  // What was typed for one group is not sent for the next one selected.
  const [forGroup, setForGroup] = useState(bugs.selectedGroupId);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the old text never appears under the new group; an effect would run too late for that. The
  // setForGroup call is what ends the cycle: without it the condition would stay true and React
  // would stop with a too many re-renders error.
  if (forGroup !== bugs.selectedGroupId) {
    setForGroup(bugs.selectedGroupId);
    setReason('');
    setSummaryText(null);
    setMergeSource('');
  }
  const { detail, mutations } = bugs;
  const listed = bugs.groups.find((entry) => entry.id === bugs.selectedGroupId);
  // The detail wins once it is read; until then the list row is enough for the header and
  // controls. The triage and reports sections wait for the detail.
  const group = detail?.group ?? listed;
  // A null selection shows the empty state even if a detail is still held. This return has to stay
  // below the hooks, which must run in the same order on every render.
  if (!bugs.selectedGroupId || !group) return <BugDetailEmptyState colors={colors} />;
  const groupId = group.id;
  // The ?? keeps a typed '' as it is, where || would bring the stored summary back as soon as the
  // field was emptied. With null and 'Stored summary' the field shows 'Stored summary'; with '' it
  // is blank and saving is disabled.
  const resolution = summaryText ?? detail?.resolutionSummary ?? '';
  const header = (
    <View style={styles.column}>
      <View style={styles.row}>
        <PriorityBadge priority={group.priority} />
        <BugStatusBadge status={group.status} />
        <Text variant="caption" color="muted">
          {group.publicRef}
        </Text>
        <View style={styles.spacer} />
        <IconButton
          icon="more-horizontal"
          label={menuOpen ? 'Close the bug menu' : 'More bug actions'}
          selected={menuOpen}
          onPress={() => setMenuOpen((open) => !open)}
        />
      </View>
      <Text variant={compact ? 'bodyLarge' : 'title'} weight="semibold">
        {group.title || 'Untitled bug'}
      </Text>
      <View style={styles.row}>
        <Metric label="Area" value={group.affectedArea || 'unknown area'} compact={compact} />
        <Metric label="Reports" value={reportCountText(group.reportCount)} compact={compact} />
        <Metric label="First seen" value={formatRelative(detail?.firstSeenAt)} compact={compact} />
        <Metric label="Last seen" value={formatRelative(group.lastSeenAt)} compact={compact} />
        <Metric
          label="GitHub"
          value={group.githubIssueNumber ? `#${group.githubIssueNumber}` : 'Unlinked'}
          compact={compact}
        />
      </View>
      {menuOpen ? (
        <View style={[styles.menu, { borderColor: colors.line }]}>
          <TextField
            label="Merge another group into this one"
            placeholder="Group id"
            value={mergeSource}
            onChangeText={setMergeSource}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button
            label="Merge group"
            variant="secondary"
            disabled={mutations.pending || !mergeSource.trim() || mergeSource.trim() === groupId}
            onPress={() => {
              // Keeps the raw text, spaces included, because it is later compared with the field.
              // For ' g2 ' the write gets 'g2' while the comparison uses ' g2 '.
              const sent = mergeSource;
              void mutations
                .run('mergeBugGroups', { targetGroupId: groupId, sourceGroupId: sent.trim() })
                .then((done) => {
                  // The updater form sees the field as it is when the write lands. If 'g2' was
                  // sent and 'g3' typed meanwhile, 'g3' stays; a failed write leaves the text for
                  // another try.
                  if (done) setMergeSource((now) => (now === sent ? '' : now));
                });
            }}
          />
          {bugs.reportId ? (
            <Button
              label="Reprocess the open report"
              variant="secondary"
              disabled={mutations.pending}
              onPress={() => mutations.run('reprocessBugReport', { reportId: bugs.reportId ?? '' })}
            />
          ) : null}
        </View>
      ) : null}
      <PriorityPicker
        current={group.priority}
        compact={compact}
        onSelect={(priority) => mutations.run('updateBugGroupPriority', { groupId, priority })}
      />
      <StatusActionButtons
        status={group.status}
        isArchived={isArchivedStatus(group.status)}
        compact={compact}
        dismissBusy={mutations.pending}
        onMarkInProgress={() => mutations.handleStatusChange(groupId, 'in_progress')}
        onMarkFixed={() => mutations.handleStatusChange(groupId, 'fixed')}
        onDismiss={() => {
          // A second tap while the first dismissal is out would send it again.
          if (mutations.pending) return;
          // Captured before the write for the same comparison as in the merge. The reason is
          // optional, so a blank one is sent as undefined and does not block the dismissal.
          const sent = reason;
          void mutations
            .run('dismissBugGroup', { groupId, reason: sent.trim() || undefined })
            .then((done) => {
              // Text edited while the dismissal was out no longer equals what was sent and is
              // kept.
              if (done) setReason((now) => (now === sent ? '' : now));
            });
        }}
        onReopen={() => mutations.run('reopenBugGroup', { groupId })}
      />
      {isArchivedStatus(group.status) ? null : (
        <TextField
          label="Dismiss reason"
          placeholder="Optional, saved with a dismissal"
          value={reason}
          onChangeText={setReason}
        />
      )}
      <View style={styles.column}>
        <TextField
          label="Resolution summary"
          placeholder="What fixed it, or why it was closed"
          value={resolution}
          onChangeText={setSummaryText}
          multiline
        />
        <Button
          label="Save summary"
          variant="secondary"
          // Until the re-read lands the field would show the old summary, and a second tap send it.
          disabled={mutations.pending || !resolution.trim()}
          onPress={() => {
            // Holds the draft, not the text shown, so it is null when the stored summary is saved
            // unedited. The check on landing then still works: a draft begun meanwhile differs
            // from null and is kept.
            const sent = summaryText;
            // The group's current status goes along unchanged, since this operation carries both
            // status and summary and only the summary is meant to change here.
            void mutations
              .run('updateBugGroupStatus', {
                groupId,
                status: group.status,
                resolutionSummary: resolution.trim(),
              })
              .then((done) => {
                // Going back to null, not '', hands the field to detail.resolutionSummary again,
                // so it follows whatever the next read of the detail brings.
                if (done) setSummaryText((now) => (now === sent ? null : now));
              });
          }}
        />
      </View>
    </View>
  );
  // Loading and error notes are added around the header and do not replace it, so a group known
  // from the list stays usable when its detail read fails.
  return (
    <View style={styles.column}>
      <Section title="Bug" content={header} colors={colors} />
      {bugs.detailLoading ? <ActivityIndicator color={colors.accent} /> : null}
      {bugs.detailError ? (
        <Text alert variant="caption" color="danger">
          {bugs.detailError.message}
        </Text>
      ) : null}
      {detail?.triage ? (
        <Section
          title="Triage"
          content={<LlmFields output={detail.triage} colors={colors} />}
          colors={colors}
        />
      ) : null}
      {detail ? (
        <Section
          title="Reports"
          colors={colors}
          content={
            <View style={styles.column}>
              <View style={styles.row}>
                {detail.reports.map((entry) => (
                  <Chip
                    key={entry.id}
                    label={entry.publicRef || entry.id}
                    size="small"
                    look="outlined"
                    selected={entry.id === bugs.reportId}
                    accessibilityLabel={`Open report ${entry.publicRef || entry.id}`}
                    onPress={() => bugs.openReport(entry.id)}
                  />
                ))}
              </View>
              {bugs.report ? (
                <ReportCard report={bugs.report} adminUsername={bugs.username} colors={colors} />
              ) : bugs.reportLoading ? (
                <ActivityIndicator color={colors.accent} />
              ) : null}
            </View>
          }
        />
      ) : null}
      <FixTrailSection bugs={bugs} group={group} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  spacer: { flex: 1 },
  menu: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
});
