/*
 * Lets someone composing a post attach a run and choose how much of it is shown. While no draft is
 * loaded it offers the Strava helper and a file upload; once there is one it shows the metrics
 * preview, the route and heart-rate choices, the atlas toggle, the gear picker and any route
 * warnings. The draft belongs to the parent: an edit here builds a new draft and hands it up
 * through onChangeDraft, and the section redraws when it comes back as a prop. Importing,
 * clearing, the busy flag and the error text come from useRunComposerSection.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AtlasPinDraft } from '@/atlas';
import { ChipRow } from '@/ui/Chip';
import { IconButton } from '@/ui/IconButton';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useRunGearQuery } from './api/useRunGearQuery';
import { RunAtlasToggle } from './composer/RunAtlasToggle';
import { RunGearPicker } from './composer/RunGearPicker';
import { RunMetricsPreview } from './composer/RunMetricsPreview';
import {
  atlasPinIsRunCentre,
  hasHeartRate,
  HR_OPTIONS,
  hrHint,
  hrVisibilityOf,
  ROUTE_OPTIONS,
  routeVisibilityOf,
  routeWarningSentence,
  runCentre,
  runCentrePin,
} from './composer/runSectionModel';
import { StravaUrlHelper } from './composer/StravaUrlHelper';
import { useRunComposerSection } from './composer/useRunComposerSection';
import type { RunImportDraft } from './model/runMetadata';

/**
 * The draft, the atlas pin and the initial Strava address are all held by the parent. This section
 * keeps no copy of them, so a callback whose result is not passed back in changes nothing on
 * screen.
 */
export type RunComposerSectionProps = {
  /**
   * Null means no run is loaded, and it decides which half of the section is drawn: the import
   * choices for null, the preview and options otherwise.
   */
  draft: RunImportDraft | null;
  /**
   * Receives a whole replacement draft, never a partial one. The option handlers spread the draft
   * of the current render, so the updated draft has to come back as a prop before the next edit,
   * or that edit starts from the old values.
   */
  onChangeDraft: (draft: RunImportDraft | null) => void;
  onClearDraft?: () => void;
  atlasPin?: AtlasPinDraft | null;
  /**
   * Without this callback the atlas toggle is not drawn at all, even when the route has a centre.
   * Switching the toggle on replaces whatever pin was set with the run's centre pin; switching it
   * off passes null.
   */
  onChangeAtlasPin?: (pin: AtlasPinDraft | null) => void;
  /**
   * Passed straight to StravaUrlHelper, which is mounted only while there is no draft, so an
   * address that arrives with a run already loaded waits until the run is cleared.
   */
  initialStravaUrl: string | null;
  onConsumeInitialStravaUrl: () => void;
};

/** The run of a run post: bring one in, see what the post shows, and choose how much. */
export function RunComposerSection({
  draft,
  onChangeDraft,
  onClearDraft,
  atlasPin = null,
  onChangeAtlasPin,
  initialStravaUrl,
  onConsumeInitialStravaUrl,
}: RunComposerSectionProps) {
  const colors = useColors();
  // The file upload, the preview's replace button and both clear buttons go through this one hook,
  // so they share its busy flag and its error line. The upload box is disabled while busy, which
  // keeps a second press from starting another import.
  const section = useRunComposerSection({ draft, onChangeDraft, onClearDraft });
  // The query is set up on every render, draft or not, because hooks cannot sit behind a
  // condition. Until its data arrives the picker gets an empty list.
  const gear = useRunGearQuery('composer-picker', section.username, section.token);
  // The centre reads only the route: a chip that changes anything else leaves it be.
  const route = draft?.route ?? null;
  // Keyed on the route object itself. Choosing gear or heart-rate visibility spreads the draft and
  // keeps the same route reference, so the centre is reused; choosing a route visibility builds a
  // new route object and works it out again. A null centre hides the atlas toggle.
  const centre = useMemo(() => (route ? runCentre(route) : null), [route]);
  // Keeps the same function between renders for as long as the parent keeps onChangeDraft the
  // same, so StravaUrlHelper does not see a new onImport each time the section redraws.
  const importDraft = useCallback((next: RunImportDraft) => onChangeDraft(next), [onChangeDraft]);
  // Falls back to an empty list when there is no draft or the route has no warnings. Each code is
  // also the React key of its row, so the codes of one route need to be distinct.
  const warnings = draft?.route.warnings ?? [];
  return (
    <View
      testID="run-composer-section"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text variant="lead" weight="semibold" header>
            Activity file
          </Text>
          <Text variant="caption">
            Connect Strava for one-tap import, or upload a GPX/TCX from Garmin, Suunto, COROS, or
            any device that exports activity files.
          </Text>
        </View>
        {draft ? (
          <IconButton
            icon="x"
            label="Clear loaded run"
            text="Clear loaded run"
            onPress={section.clear}
          />
        ) : null}
      </View>
      {draft ? (
        <RunMetricsPreview
          draft={draft}
          busy={section.busy}
          onReplace={section.importFile}
          onClear={section.clear}
        />
      ) : (
        <>
          <StravaUrlHelper
            initialUrl={initialStravaUrl}
            onConsumeInitialUrl={onConsumeInitialStravaUrl}
            username={section.username}
            token={section.token}
            onImport={importDraft}
          />
          <View style={styles.or}>
            <View style={[styles.rule, { backgroundColor: colors.line }]} />
            <Text variant="caption">or</Text>
            <View style={[styles.rule, { backgroundColor: colors.line }]} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Import an activity file"
            accessibilityState={{ disabled: section.busy, busy: section.busy }}
            disabled={section.busy}
            onPress={section.importFile}
            style={[styles.upload, { borderColor: colors.line }]}
          >
            <Feather name="upload" size={22} color={colors.accentStrong} />
            <Text variant="label">{section.busy ? 'Importing…' : 'Upload a GPX or TCX file'}</Text>
            <Text variant="caption">From any device, up to 10 MB.</Text>
          </Pressable>
        </>
      )}
      {section.error ? (
        <Text alert variant="caption" color="danger">
          {section.error}
        </Text>
      ) : null}
      {draft ? (
        <>
          <OptionBlock title="Route">
            <ChipRow
              label="Route"
              options={ROUTE_OPTIONS}
              value={routeVisibilityOf(draft)}
              onChange={(visibility) =>
                onChangeDraft({ ...draft, route: { ...draft.route, visibility } })
              }
            />
            <Text variant="caption">
              {ROUTE_OPTIONS.find((option) => option.id === routeVisibilityOf(draft))?.hint}
            </Text>
          </OptionBlock>
          {centre && onChangeAtlasPin ? (
            <RunAtlasToggle
              on={atlasPinIsRunCentre(atlasPin, centre)}
              onPress={() =>
                onChangeAtlasPin(
                  atlasPinIsRunCentre(atlasPin, centre) ? null : runCentrePin(centre),
                )
              }
            />
          ) : null}
          {hasHeartRate(draft) ? (
            <OptionBlock title="Heart rate">
              <ChipRow
                label="Heart rate"
                options={HR_OPTIONS}
                value={hrVisibilityOf(draft)}
                onChange={(hrVisibility) => onChangeDraft({ ...draft, hrVisibility })}
              />
              <Text variant="caption">{hrHint(hrVisibilityOf(draft), draft)}</Text>
            </OptionBlock>
          ) : null}
          <RunGearPicker
            gear={gear.data ?? []}
            chosen={draft.gear}
            onChoose={(chosen) => onChangeDraft({ ...draft, gear: chosen })}
          />
          {warnings.map((code) => (
            <View key={code} style={styles.warning}>
              <Feather name="alert-triangle" size={14} color={colors.warning} />
              <Text variant="caption" color="ink" style={styles.grow}>
                {routeWarningSentence(code)}
              </Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Puts a title above its children with the same spacing for each option, so the route and
 * heart-rate blocks line up.
 */
function OptionBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text variant="label">{title}</Text>
      {children}
    </View>
  );
}

/**
 * The grow style takes the width left over in a row, which lets long text wrap beside a button or
 * icon instead of pushing it out. The two rules beside the "or" both have flex 1 and so share the
 * free width equally, keeping the word centred.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1 },
  or: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  upload: {
    alignItems: 'center',
    gap: tokens.space.xs,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: tokens.radius.md,
  },
  block: { gap: tokens.space.md },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
});
