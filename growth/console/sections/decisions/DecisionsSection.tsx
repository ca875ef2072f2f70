/*
 * Renders the decision log as one card per kind, below a header with totals and a panel of outcome
 * reviews that are due. The controller does the reading, grouping and counting; this component
 * turns its result into views and handles loading, error and empty states. The filter comes from
 * the caller and is not kept here, so clearing the crumb means navigating to the same tab with an
 * empty filter. Each entry hands onNavigate on to its target, which decides whether it can be a
 * link.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { GrowthDecision } from '../../api/operateRecords';
import { consoleCardStyle } from '../../components/consoleCard';
import { FilterCrumb } from '../../components/FilterCrumb';
import { SectionHeader } from '../../components/SectionHeader';
import { decisionFilterLabel, decisionJump, formatTime } from '../../model/decisionRules';
import type { GrowthConsoleFilter, GrowthNavigate } from '../../model/growthConsoleTabs';
import { titleWords } from '../../model/words';
import { saveFailureTitle } from '../useCardEditor';
import { useDecisionsController } from './useDecisionsController';

const HELP = {
  label: 'Decisions',
  body: 'A timestamped log of judgement calls — kill / keep / double / pause. Write here every Monday and at every phase end. The proposal narrative gets built from this log.',
};
const NO_FILTER: GrowthConsoleFilter = {};

/**
 * Three outcomes are possible. Without an id or without onNavigate the target is plain text, with
 * a dash for a missing part: a campaign without an id reads "campaign/—". With both it is a link,
 * and whether pressing it leads anywhere depends on decisionJump.
 */
function Target({ entry, onNavigate }: { entry: GrowthDecision; onNavigate?: GrowthNavigate }) {
  const kind = entry.target_kind || '—';
  if (entry.target_id === undefined || !onNavigate) {
    return <Text variant="caption">{`${kind}/${entry.target_id ?? '—'}`}</Text>;
  }
  // Some targets have an id but no jump, such as allocation/pods. They look like the other links,
  // and the check in onPress makes their press do nothing.
  const jump = decisionJump(entry);
  const target = `${kind}/${entry.target_id}`;
  return (
    <Pressable
      accessibilityRole="link"
      // The arrow is drawn, not read: the link role already says where it goes.
      accessibilityLabel={target}
      onPress={() => {
        if (jump) onNavigate(jump.tab, jump.filter);
      }}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Text variant="caption" weight="semibold" color="accent">
        {`${target} →`}
      </Text>
    </Pressable>
  );
}

/**
 * The fallbacks differ on purpose of content: an empty reason becomes a dash through ||, while the
 * values use ??, so only null or undefined is replaced. A prior value of 0 with no new value reads
 * "0 → —".
 */
function Entry({ entry, onNavigate }: { entry: GrowthDecision; onNavigate?: GrowthNavigate }) {
  const colors = useColors();
  return (
    <View style={[styles.entry, { borderTopColor: colors.line }]}>
      <Text variant="captionSmall">{`@${entry.actor} · ${formatTime(entry.created_at)}`}</Text>
      <Text variant="body">{entry.reason || '—'}</Text>
      <Target entry={entry} onNavigate={onNavigate} />
      <Text variant="captionSmall">{`${entry.prior_value ?? '—'} → ${entry.new_value ?? '—'}`}</Text>
    </View>
  );
}

type Props = { username: string; filter?: GrowthConsoleFilter; onNavigate?: GrowthNavigate };

/** The log of the sprint's decisions by kind, with the outcome reviews that are due. */
export const DecisionsSection = memo(function DecisionsSection({
  username,
  filter = NO_FILTER,
  onNavigate,
}: Props) {
  const colors = useColors();
  const log = useDecisionsController(username, filter);
  // Loading and error come before anything is counted, so "0 entries" is shown only once neither
  // applies.
  if (log.loading) return <PanelState kind="loading" />;
  if (log.error) {
    return (
      <PanelState kind="error" message={saveFailureTitle(log.error, 'Could not load decisions.')} />
    );
  }
  // Null means that the filter has nothing to name, and then no crumb is drawn.
  const crumb = decisionFilterLabel(filter);
  // The header describes the log as read, not the list below it: with a target that matches
  // nothing it can say 40 entries above the empty panel. The due panel follows dueCount but draws
  // dueListed, so 7 due can show 5 lines. Keys of reviews and entries include the index, which
  // keeps them unique even if an id occurs twice; group keys rely on each kind having a single
  // group.
  return (
    <View style={styles.section} testID="growth-decisions">
      {crumb !== null ? (
        <FilterCrumb label={crumb} onClear={() => onNavigate?.('decisions', {})} />
      ) : null}
      <SectionHeader
        eyebrow="Decisions"
        title={`${log.total} entries · ${log.dueCount} due for outcome review`}
        description="Every quota change, date shift, ACT total change, abuse exclusion, role change, and proposal publish lands here."
        helper={HELP}
      />
      {log.dueCount > 0 ? (
        <View
          style={[styles.due, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]}
        >
          <Text variant="label" color="warning" header>
            Outcome reviews due
          </Text>
          {log.dueListed.map((review, index) => (
            <Text key={`${review.id}-${index}`} variant="caption">
              {`· ${review.kind} on ${review.target_id ?? '—'} (${formatTime(review.created_at)}) — capture outcome.`}
            </Text>
          ))}
        </View>
      ) : null}
      {log.groups.length === 0 ? (
        <PanelState
          kind="empty"
          message="No decisions yet — they'll start landing here as you operate the sprint."
        />
      ) : (
        log.groups.map((group) => (
          <View key={group.kind} style={consoleCardStyle(colors)}>
            <Text variant="title" header>
              {titleWords(group.kind)}
            </Text>
            {group.entries.map((entry, index) => (
              <Entry key={`${entry.id}-${index}`} entry={entry} onNavigate={onNavigate} />
            ))}
          </View>
        ))
      )}
    </View>
  );
});

/**
 * The link's minimum height leaves room for a finger around small caption text, and flex-start
 * stops it from stretching across the card.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  due: {
    padding: tokens.space.lg,
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  entry: {
    gap: tokens.space.xxs,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  link: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
