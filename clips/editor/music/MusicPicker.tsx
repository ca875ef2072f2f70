/*
 * Renders a bottom dialog in which the user narrows the catalogue by text, length, genre and mood,
 * picks a track and adjusts its window and mix. The filter state feeds the tracks query, and
 * pressing a row builds a draft from that track and the clip's length. SelectionEditor edits the
 * draft through its onChange, but the draft stays here and the caller hears nothing of it
 * meanwhile. "use track" turns it into a ClipMusicChoice, hands it to onChoose and then closes;
 * the other ways out call onClose alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMusicCatalogueQuery, useMusicTracksQuery } from '@/clips/api/useMusicQuery';
import type { ClipMusicChoice } from '@/clips/editor/model/timelineTypes';
import { MUSIC_LENGTH_SCOPES, type MusicTrack } from '@/clips/music/musicCatalogue';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { TimelinePressable } from '../TimelinePressable';
import { musicChoice, newSelection, type MusicSelection } from './musicSelection';
import { SelectionEditor } from './SelectionEditor';
import { TrackRow } from './TrackRow';

export type MusicPickerProps = {
  open: boolean;
  /**
   * The clip's present choice serves just to mark its row in the list. It is not loaded into the
   * editor, so the draft starts out empty even when the clip already has music.
   */
  music: ClipMusicChoice | null;
  /**
   * Shapes both the starting selection of a newly picked track and the trim scale in the editor.
   */
  clipDurationMs: number;
  onClose: () => void;
  onChoose: (music: ClipMusicChoice) => void;
};

/**
 * Keeps no state: the caller decides what active means and what a press does, so one chip serves
 * genres and moods alike.
 */
function FacetChip({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <TimelinePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      selected={active}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { borderColor: colors.line },
      ]}
    >
      <Text
        variant="label"
        weight={active ? 'semibold' : 'regular'}
        color={active ? 'accentStrong' : 'ink'}
      >
        {label}
      </Text>
    </TimelinePressable>
  );
}

/**
 * The whole track is kept beside its selection, so the editor and "use track" go on working when a
 * later filter drops that track from the list.
 */
type Picked = { track: MusicTrack; selection: MusicSelection };

/** Search and filter the catalogue, preview, pick a track and set its window and mix. */
export function MusicPicker({ open, music, clipDurationMs, onClose, onChoose }: MusicPickerProps) {
  const [query, setQuery] = useState('');
  // Holds the id of a MUSIC_LENGTH_SCOPES entry, not a duration; the limit is looked up from it on
  // each render.
  const [scope, setScope] = useState<string>('any');
  // undefined means no genre filter. Pressing the active chip goes back to it, and mood works in
  // the same way.
  const [genre, setGenre] = useState<string | undefined>();
  const [mood, setMood] = useState<string | undefined>();
  // While this is null the editor is hidden and "use track" is disabled. Pressing a row replaces
  // the whole value, so pressing the picked track again discards the edits made to its window and
  // mix.
  const [picked, setPicked] = useState<Picked | null>(null);
  // A pick left by a cancelled opening is not this opening's choice.
  const [seenOpen, setSeenOpen] = useState(open);
  // State is set during render, so React runs the component again before it renders the children
  // and the old pick is not shown for a frame. seenOpen has to be updated in this branch: without
  // it the condition would stay true and the renders would loop.
  if (seenOpen !== open) {
    setSeenOpen(open);
    // Just the pick is cleared, and just on opening. The search text and the filters carry over to
    // the next opening while the component stays mounted.
    if (open) setPicked(null);
  }
  const catalogue = useMusicCatalogueQuery(open);
  // A scope id without a matching entry gives undefined, which leaves the length unlimited in the
  // query arguments.
  const maxDurationMs = MUSIC_LENGTH_SCOPES.find((entry) => entry.id === scope)?.maxDurationMs;
  const tracks = useMusicTracksQuery({ genre, mood, maxDurationMs, query }, open);
  // The type is tested at run time, so a choice without a string trackId marks no row. A fresh
  // pick takes precedence over this id when rows are marked.
  const currentId = typeof music?.trackId === 'string' ? music.trackId : null;

  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="choose music" position="bottom">
      <ScrollView contentContainerStyle={styles.root} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text variant="title">music</Text>
          <IconButton icon="x" label="close music" onPress={onClose} />
        </View>
        <TextField
          label="search"
          value={query}
          placeholder="search tracks"
          onChangeText={setQuery}
          autoCapitalize="none"
        />
        <SegmentedTabs
          options={MUSIC_LENGTH_SCOPES}
          value={scope}
          onChange={setScope}
          a11yLabel="track length"
        />
        {(catalogue.data?.genres.length ?? 0) > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {catalogue.data?.genres.map((facet) => (
              <FacetChip
                key={facet.id}
                label={facet.label}
                active={genre === facet.id}
                onPress={() => setGenre(genre === facet.id ? undefined : facet.id)}
              />
            ))}
          </ScrollView>
        ) : null}
        {(catalogue.data?.moods.length ?? 0) > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {catalogue.data?.moods.map((facet) => (
              <FacetChip
                key={facet.id}
                label={facet.label}
                active={mood === facet.id}
                onPress={() => setMood(mood === facet.id ? undefined : facet.id)}
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.listArea}>
          {tracks.isPending ? (
            <PanelState kind="loading" />
          ) : tracks.isError ? (
            <PanelState
              kind="error"
              message={tracks.error.message}
              onRetry={() => void tracks.refetch()}
            />
          ) : (tracks.data ?? []).length === 0 ? (
            <PanelState kind="empty" message="no tracks match. try another search." />
          ) : (
            <ScrollView
              style={styles.list}
              nestedScrollEnabled
              contentContainerStyle={styles.listBody}
            >
              {(tracks.data ?? []).map((track) => (
                <TrackRow
                  key={track.id}
                  track={track}
                  selected={(picked?.track.id ?? currentId) === track.id}
                  onPick={() =>
                    setPicked({ track, selection: newSelection(track, clipDurationMs) })
                  }
                />
              ))}
            </ScrollView>
          )}
        </View>
        {picked ? (
          <SelectionEditor
            track={picked.track}
            clipDurationMs={clipDurationMs}
            selection={picked.selection}
            onChange={(selection) => setPicked({ ...picked, selection })}
          />
        ) : null}
        <View style={styles.footer}>
          <Button label="cancel" variant="secondary" onPress={onClose} style={styles.grow} />
          <Button
            label="use track"
            disabled={!picked}
            style={styles.grow}
            onPress={() => {
              // The button is disabled without a pick; this check also narrows picked to a
              // non-null value for the next line.
              if (!picked) return;
              // The choice goes out before the close. onClose is the same callback that cancel
              // uses and carries no sign of a choice, so onChoose is the caller's one way to learn
              // of it.
              onChoose(musicChoice(picked.track, picked.selection));
              onClose();
            }}
          />
        </View>
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The track list scrolls inside the dialog's own vertical scroll, so it is capped at 260 and needs
 * nestedScrollEnabled. listArea's minimum of 180 keeps the layout from collapsing when a loading,
 * error or empty panel takes the list's place.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg, padding: tokens.space.xl },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { gap: tokens.space.md },
  // A slop would fall outside the chips' sideways scroll, which takes no touches past its edge.
  chip: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  listArea: { minHeight: 180 },
  list: { maxHeight: 260 },
  listBody: { gap: tokens.space.md },
  footer: { flexDirection: 'row', gap: tokens.space.md },
  grow: { flex: 1 },
});
