/*
 * Edits a showcase as a controlled value: a change builds a new showcase for `onChange`, and the
 * mode that comes back decides which panels are drawn. "pinned" brings the pin list, "recent" and
 * "latest-matching" bring the filters, and "off" hides the layout and app choices. The pin
 * candidates are queried here and not in the pin list, because a change of mode needs them before
 * that list is mounted.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { useLinkPagePinCandidatesQuery } from '../../api/useLinkPagePinCandidatesQuery';
import {
  SHOWCASE_MODES,
  SHOWCASE_PRESENTATIONS,
  type LinkPageShowcase,
} from '../../model/linkPageDocument';
import { changeMode, togglePost } from '../../model/showcaseEdits';
import type { LinkPageShowcasePost } from '../../model/showcasePost';

import { ChoiceRail, type ChoiceRailOption } from './ChoiceRail';
import { OpensWithChoices } from './OpensWithChoices';
import { ShowcaseFilters } from './ShowcaseFilters';
import { ShowcasePinList } from './ShowcasePinList';

/**
 * Each `value` must also be in `SHOWCASE_MODES`. The change handler looks it up there, so an
 * option missing from that list would be drawn but do nothing when chosen.
 */
const MODE_OPTIONS: readonly ChoiceRailOption[] = Object.freeze([
  { value: 'latest-compatible', label: 'Latest compatible', hint: 'Newest post with a safe route' },
  { value: 'pinned', label: 'Pinned', hint: 'Choose up to three posts' },
  { value: 'recent', label: 'Recent', hint: 'Your latest three posts' },
  { value: 'latest-matching', label: 'Filtered latest', hint: 'Newest post matching rules' },
  { value: 'off', label: 'Off', hint: 'Links only' },
]);

/**
 * These values are looked up in `SHOWCASE_PRESENTATIONS` in the same way, so a new layout has to
 * be added in both places.
 */
const LAYOUT_OPTIONS: readonly ChoiceRailOption[] = Object.freeze([
  { value: 'featured', label: 'Featured' },
  { value: 'carousel', label: 'Carousel' },
  { value: 'compact', label: 'Compact' },
]);

export type ShowcaseEditorProps = {
  username: string;
  showcase: LinkPageShowcase;
  /**
   * Drawn last and in any mode, "off" included; an empty string draws nothing.
   */
  error?: string;
  onChange: (showcase: LinkPageShowcase) => void;
};

/**
 * Both controls write to `routing`, so each copies the old routing before setting its own field.
 * Without that inner copy, choosing an app would drop the visitor setting, and the switch would
 * drop the chosen app.
 */
function AppChoices({ showcase, onChange }: Omit<ShowcaseEditorProps, 'username' | 'error'>) {
  return (
    <View style={styles.block}>
      <OpensWithChoices
        chosen={showcase.routing.ownerDefault}
        autoLabel="Post’s own app"
        look="tile"
        onChoose={(ownerDefault) =>
          onChange({ ...showcase, routing: { ...showcase.routing, ownerDefault } })
        }
      />
      <View style={styles.switchRow}>
        <Text variant="label" weight="semibold" style={styles.grow}>
          Let visitors choose the app
        </Text>
        <SettingsSwitch
          accessibilityLabel="Let visitors choose the app"
          value={showcase.routing.allowVisitorOverride}
          onValueChange={(allowVisitorOverride) =>
            onChange({ ...showcase, routing: { ...showcase.routing, allowVisitorOverride } })
          }
        />
      </View>
    </View>
  );
}

/** The showcase of the owner's posts: its mode, pins, filters, layout and default app. */
export const ShowcaseEditor = memo(function ShowcaseEditor({
  username,
  showcase,
  error,
  onChange,
}: ShowcaseEditorProps) {
  // Read during render, so the query redraws the editor when they arrive in any mode: a later
  // switch to "pinned" pins the newest of them.
  const { data: posts, isError, refetch } = useLinkPagePinCandidatesQuery(username);
  // `void` discards the promise, since the retry callback returns nothing; the outcome reaches the
  // pin list through `posts` and `isError` instead.
  const retry = useCallback(() => void refetch(), [refetch]);
  const { mode } = showcase;
  return (
    <View style={styles.editor}>
      <ChoiceRail
        label="Showcase"
        value={mode}
        options={MODE_OPTIONS}
        onChange={(value) => {
          // The lookup turns the rail's value into a typed mode without a cast, and an unknown
          // value changes nothing. `posts` can still be undefined here if the candidates have not
          // loaded.
          const next = SHOWCASE_MODES.find((entry) => entry === value);
          if (next) onChange(changeMode(showcase, next, posts));
        }}
      />
      {mode === 'pinned' ? (
        <ShowcasePinList
          pins={showcase.posts ?? []}
          candidates={{ posts, failed: isError, onRetry: retry }}
          onToggle={(post: LinkPageShowcasePost) => onChange(togglePost(showcase, post))}
          onClear={() => onChange({ ...showcase, posts: [] })}
        />
      ) : null}
      {mode === 'latest-matching' || mode === 'recent' ? (
        <ShowcaseFilters showcase={showcase} onChange={onChange} />
      ) : null}
      {mode === 'off' ? null : (
        <>
          <ChoiceRail
            label="Layout"
            value={showcase.presentation}
            options={LAYOUT_OPTIONS}
            onChange={(value) => {
              // Only the presentation is replaced, so mode, pins and filters survive a change of
              // layout.
              const presentation = SHOWCASE_PRESENTATIONS.find((entry) => entry === value);
              if (presentation) onChange({ ...showcase, presentation });
            }}
          />
          <AppChoices showcase={showcase} onChange={onChange} />
        </>
      )}
      {error ? (
        <Text alert variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  editor: { gap: tokens.space.xl },
  block: { gap: tokens.space.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1 },
});
