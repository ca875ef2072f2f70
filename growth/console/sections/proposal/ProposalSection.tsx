/*
 * Brings a proposal's narrative, its publishing and its thresholds onto one screen. A single
 * useProposalController call in the section owns the state, and the three inner components receive
 * that same object, so a change made in one is seen by the others. The narrative has an edit tab
 * that works on a draft and a preview tab that renders the proposal's markdown. Publishing and
 * thresholds sit in a side column and stay usable whichever tab is open.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PostRichBody } from '@/posts/body/PostRichBody';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { consoleCardStyle } from '../../components/consoleCard';
import { SectionHeader } from '../../components/SectionHeader';
import { formatTime } from '../../model/decisionRules';
import type { GrowthNavigate } from '../../model/growthConsoleTabs';
import { EMPTY_PROPOSAL, PROPOSAL_TARGETS } from '../../model/proposalRules';
import { NewThresholdRow } from './NewThresholdRow';
import { buildProposalMarkdownStyles } from './proposalMarkdownStyles';
import { ThresholdRow } from './ThresholdRow';
import { useProposalController, type ProposalController } from './useProposalController';

/**
 * The const assertion keeps the ids as the literals "preview" and "edit" instead of plain strings.
 */
const TABS = [
  { id: 'preview', label: 'Preview' },
  { id: 'edit', label: 'Edit' },
] as const;

/**
 * Shows one of three views: the editor on the edit tab, an empty message when the markdown is
 * blank, or the rendered preview. The edit tab is tested first, so a proposal with no text yet can
 * still be written.
 */
function Narrative({
  proposal,
  onNavigate,
}: {
  proposal: ProposalController;
  onNavigate?: GrowthNavigate;
}) {
  const colors = useColors();
  // The styles are rebuilt only when the palette changes, so the markdown view gets the same
  // object across other renders. The hook sits above the branches because it must run on each
  // render, even when the editor is shown.
  const styles = useMemo(() => buildProposalMarkdownStyles(colors), [colors]);
  if (proposal.tab === 'edit') {
    // The editor and its checkbox read the draft, while the preview reads proposal.markdown. The
    // checkbox only flips the override in the draft; the Save button is a separate step and is off
    // while a save is running.
    const { draft } = proposal;
    return (
      <View style={layout.stack}>
        <TextInput
          value={draft.markdown}
          onChangeText={proposal.setMarkdown}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Proposal narrative"
          style={[
            textStyleFor('body'),
            layout.editor,
            { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
          ]}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: draft.override }}
          onPress={proposal.toggleOverride}
          style={layout.override}
        >
          <View
            style={[
              layout.box,
              { borderColor: colors.lineStrong },
              draft.override
                ? { backgroundColor: colors.accent, borderColor: colors.accent }
                : null,
            ]}
          />
          <Text variant="caption">Use my text instead of the generated narrative</Text>
        </Pressable>
        <Button
          label="Save narrative"
          disabled={proposal.saving}
          onPress={proposal.saveNarrative}
          style={layout.start}
        />
      </View>
    );
  }
  // Text made up only of spaces or line breaks counts as empty. The way to Settings is offered
  // only when the parent supplied a navigator.
  if (proposal.markdown.trim() === '') {
    return (
      <View style={layout.stack}>
        <PanelState kind="empty" message={EMPTY_PROPOSAL} />
        {onNavigate ? (
          <Button
            label="Open Settings"
            variant="secondary"
            onPress={() => onNavigate('settings')}
            style={layout.start}
          />
        ) : null}
      </View>
    );
  }
  return (
    <View
      style={[layout.preview, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID="proposal-preview"
    >
      <PostRichBody markdown={proposal.markdown} markdownStyles={styles} />
    </View>
  );
}

/**
 * Lets the user choose a target, publish to it and see the entries already published. The chips
 * act as radio buttons: each compares its id with the one chosen target, so picking another clears
 * the first.
 */
function PublishCard({ proposal }: { proposal: ProposalController }) {
  const colors = useColors();
  // The same target can appear in several published entries, so the index is added to keep their
  // keys distinct. An entry without a url ends after its time, with no trailing separator.
  return (
    <View style={consoleCardStyle(colors)}>
      <Text variant="title" header>
        Publish
      </Text>
      <View style={layout.pills}>
        {PROPOSAL_TARGETS.map((one) => (
          <Chip
            key={one.id}
            label={one.label}
            radio
            selected={proposal.target === one.id}
            look={proposal.target === one.id ? 'filled' : 'outlined'}
            onPress={() => proposal.setTarget(one.id)}
          />
        ))}
      </View>
      <Button
        label="Publish"
        loading={proposal.publishing}
        onPress={proposal.publish}
        style={layout.start}
      />
      {proposal.published.map((entry, index) => (
        <Text key={`${entry.target}-${index}`} variant="captionSmall" color="muted">
          {`${entry.target} · ${formatTime(entry.at)}${entry.url ? ` · ${entry.url}` : ''}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Lists the thresholds for changing in place and ends with the row that adds one. Loading is
 * tracked apart from the narrative's, so a slow threshold read holds up only this card's rows.
 */
function ThresholdsCard({ proposal }: { proposal: ProposalController }) {
  const colors = useColors();
  // A row reports just its patch, such as { active: 0 }, and the id is bound here, so ThresholdRow
  // need not know how updates are addressed. The adding flag goes to the new row alone and does
  // not block changes to existing ones.
  return (
    <View style={consoleCardStyle(colors)} testID="proposal-thresholds">
      <Text variant="title" header>
        Thresholds
      </Text>
      {proposal.thresholdsLoading ? <PanelState kind="loading" height={80} /> : null}
      {proposal.thresholds.map((threshold) => (
        <ThresholdRow
          key={threshold.id}
          threshold={threshold}
          colors={colors}
          onUpdate={(patch) => proposal.updateThreshold(threshold.id, patch)}
        />
      ))}
      <NewThresholdRow colors={colors} adding={proposal.adding} onAdd={proposal.addThreshold} />
    </View>
  );
}

/** The sprint's proposal: its narrative to read, edit and publish, and its threshold table. */
export const ProposalSection = memo(function ProposalSection({
  username,
  onNavigate,
}: {
  username: string;
  onNavigate?: GrowthNavigate;
}) {
  const colors = useColors();
  // This must remain the only controller call on the screen. The tab, draft and target are shared
  // by passing this object down; a second call in a child would hold hook state of its own.
  const proposal = useProposalController(username);
  // Replaces the whole section, header included, until the proposal can be shown. The hooks above
  // have already run by then, which keeps their order the same between renders.
  if (proposal.loading) return <PanelState kind="loading" />;
  // An error appears above the columns without replacing them, so a draft being edited stays on
  // screen. The tab handler maps each id other than "edit" to "preview", which narrows the value
  // to the two that setTab is given here.
  return (
    <View style={layout.section} testID="growth-proposal">
      <SectionHeader
        eyebrow="Proposal"
        title="Sprint proposal"
        description="The narrative is built from the sprint's phases and the decisions log. Publish it once the thresholds read right."
      />
      {proposal.error !== null ? <PanelState kind="error" message={proposal.error} /> : null}
      <View style={layout.columns}>
        <View style={[layout.editorColumn, consoleCardStyle(colors)]}>
          <Text variant="title" header>
            Narrative
          </Text>
          <View style={layout.tabs}>
            <SegmentedTabs
              options={TABS}
              value={proposal.tab}
              onChange={(id) => proposal.setTab(id === 'edit' ? 'edit' : 'preview')}
              a11yLabel="Narrative view"
            />
            <Text variant="captionSmall" color="muted">
              Edit writes your own text; Preview shows what publishing sends.
            </Text>
          </View>
          <Narrative proposal={proposal} onNavigate={onNavigate} />
        </View>
        <View style={layout.sideColumn}>
          <PublishCard proposal={proposal} />
          <ThresholdsCard proposal={proposal} />
        </View>
      </View>
    </View>
  );
});

/**
 * Named layout because Narrative already has a local styles for its markdown. The columns start at
 * 420 and 320, so they sit side by side from 740 plus the gap and wrap below that. Spare width is
 * shared two to one: 90 extra gives the editor 60 and the side column 30. The editor and the
 * preview share a minimum height of 360, so switching tabs with a short text does not make the
 * card jump.
 */
const layout = StyleSheet.create({
  section: { gap: tokens.space.xl },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  editorColumn: { flexBasis: 420, flexGrow: 2, flexShrink: 1 },
  sideColumn: { flexBasis: 320, flexGrow: 1, flexShrink: 1, gap: tokens.space.xl },
  tabs: { gap: tokens.space.xs },
  stack: { gap: tokens.space.md },
  editor: {
    minHeight: 360,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  override: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: tokens.radius.xs },
  start: { alignSelf: 'flex-start' },
  preview: {
    minHeight: 360,
    maxHeight: 560,
    overflow: 'hidden',
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
