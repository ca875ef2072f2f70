/*
 * Lets the user choose one place by search, map, GPS or photo, decide how precisely it is shown,
 * and hand the result to the parent. The controller hook holds a single edit, and the map, the
 * privacy options, the snippet switch and the photo picker all read and change it. The selection
 * in that edit also steers the search, the distances and the map's target. Nothing reaches the
 * parent until the save button turns the edit into a draft and passes it to onSave along with the
 * snippet choice; closing the sheet is left to the parent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAtlasPlaceSearchQuery } from '@/atlas/api/useAtlasPlaceSearchQuery';
import { AtlasAreaMap } from '@/atlas/components/AtlasAreaMap';
import {
  atlasPublicPlaceLabel,
  atlasSearchPlaceholder,
  atlasZoomForArea,
  ATLAS_EXACT_ZOOM,
  formatAtlasRadius,
  nextAtlasPrecision,
} from '@/atlas/display/atlasDisplay';
import {
  applySensitivePolicy,
  PRECISION_RADII_M,
  type AtlasPinDraft,
  type AtlasPrecision,
} from '@/atlas/geo';
import { isFlagEnabled } from '@/config/flags';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { AtlasPrivacySelector } from './AtlasPrivacySelector';
import {
  AtlasSearchResultRow,
  AtlasSnippetToggle,
  AtlasStopPhotoPicker,
} from './AtlasLocationSheetSections';
import {
  draftFromEdit,
  PLACE_NAME_MAX,
  placeRowKey,
  type AtlasExifSuggestion,
  type AtlasSheetImage,
} from './locationSheetModel';
import {
  useAtlasLocationSheetController,
  type AtlasLocationSheetDeps,
} from './useAtlasLocationSheetController';

/**
 * The location and reverse functions come from the controller's dependency type, which lets a
 * caller or a test supply its own.
 */
export type AtlasLocationSheetProps = AtlasLocationSheetDeps & {
  open: boolean;
  title?: string;
  /**
   * Null means a new pin: the sheet is then titled "Add place" and offers no removal.
   */
  initialDraft: AtlasPinDraft | null;
  /**
   * When left out, a new pin starts with the snippet on and an opened draft with it off.
   */
  initialEmitCompatibilitySnippet?: boolean;
  compatToggleVisible?: boolean;
  /**
   * Adds a button to take the photo's location, and centres the map there while nothing is
   * selected.
   */
  exifSuggestion?: AtlasExifSuggestion | null;
  previewImageUrl?: string | null;
  /**
   * The photo picker appears only when this is given. The indexes chosen from it are saved in the
   * draft's media_refs.
   */
  availableImages?: readonly AtlasSheetImage[];
  removeLabel?: string;
  onClose: () => void;
  /**
   * Called only with a finished draft, never with null.
   */
  onSave: (draft: AtlasPinDraft, emitCompatibilitySnippet: boolean) => void;
  onClear: () => void;
};

/**
 * Sets the map's height and also its zoom: half of it, 120, goes into the zoom calculation for an
 * area.
 */
const MAP_HEIGHT = 240;
/**
 * The view used when there is neither a selection nor a photo location to centre on.
 */
const WORLD = { lat: 20, lng: 0, zoom: 2 };

/** Where the post is, and who sees it: one pin draft, edited until saved. */
export function AtlasLocationSheet(props: AtlasLocationSheetProps) {
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel={props.title ?? (props.initialDraft ? 'Edit place' : 'Add place')}
      position="bottom"
    >
      {props.open ? <SheetBody {...props} /> : null}
    </DialogShell>
  );
}

/**
 * Mounted only while the sheet is open, so closing it discards unsaved edits, the query and the
 * typed name, and the next opening starts again from initialDraft.
 */
function SheetBody({
  title,
  initialDraft,
  initialEmitCompatibilitySnippet,
  compatToggleVisible = false,
  exifSuggestion = null,
  previewImageUrl = null,
  availableImages,
  removeLabel = 'Remove place',
  onClose,
  onSave,
  onClear,
  location,
  reverse,
}: AtlasLocationSheetProps) {
  const isDesktop = useIsDesktop();
  const sheet = useAtlasLocationSheetController({
    initialDraft,
    initialEmitCompatibilitySnippet,
    exifSuggestion,
    isDesktop,
    location,
    reverse,
  });
  const { edit, setEdit } = sheet;
  const selection = edit.selection;
  // The typed name is kept apart from the edit, so typing changes nothing that would be saved
  // until "Use this name" is pressed.
  const [claimName, setClaimName] = useState(edit.customName);
  // The selection wins over the photo's point. The search, the distances in the results and the
  // map all use this one centre.
  const centre =
    selection ?? (exifSuggestion ? { lat: exifSuggestion.lat, lng: exifSuggestion.lng } : null);
  const search = useAtlasPlaceSearchQuery(sheet.query, centre);
  // Only public_approx has a radius; precision "area", for example, gives 2 km. For other
  // visibilities, or a precision without a listed radius, it is null, and then the map draws no
  // disc and uses the exact zoom.
  const radius =
    edit.visibility === 'public_approx'
      ? (PRECISION_RADII_M[edit.precision as AtlasPrecision] ?? null)
      : null;
  const target = centre
    ? {
        lat: centre.lat,
        lng: centre.lng,
        zoom: radius ? atlasZoomForArea(radius, centre.lat, MAP_HEIGHT / 2) : ATLAS_EXACT_ZOOM,
      }
    : WORLD;
  // A draft is built on each render, not just on saving, so that a policy warning can appear
  // beside the privacy options while the user is still choosing.
  const pending = draftFromEdit(edit);
  const warning = pending ? applySensitivePolicy(pending).warning : null;
  // With no place shown, neither the map services' copy nor a "place" to save applies.
  const placeShown = edit.visibility !== 'hidden';
  // This decides only whether the switch is drawn. The value passed to onSave is edit.emitSnippet
  // either way.
  const snippetOffered =
    placeShown && compatToggleVisible && isFlagEnabled('atlas.worldmappinSnippetExport');
  // Shown as the selection's heading when the selection has no name.
  const label = atlasPublicPlaceLabel(selection);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <Text variant="title" header style={styles.grow}>
          {title ?? (initialDraft ? 'Edit place' : 'Add place')}
        </Text>
        <IconButton icon="x" label="Close" onPress={onClose} />
      </View>
      <TextField
        label="Search"
        value={sheet.query}
        onChangeText={(text) => {
          // Any text turns search mode on, which outside desktop hides the map, the options and
          // the save button to make room for results; clearing the field brings them back.
          sheet.setQuery(text);
          sheet.setSearchMode(text !== '');
        }}
        placeholder={atlasSearchPlaceholder(selection?.locality)}
      />
      {sheet.query.trim().length >= 2 && search.data ? (
        <View>
          {search.data.length === 0 ? (
            <Text variant="caption" color="muted">
              No places found.
            </Text>
          ) : (
            search.data.map((result) => (
              <AtlasSearchResultRow
                key={placeRowKey(result)}
                result={result}
                selection={selection}
                origin={centre}
                onChoose={(chosen) => {
                  sheet.chooseResult(chosen);
                  // Clearing the query removes the result list, which needs at least two
                  // characters.
                  sheet.setQuery('');
                }}
              />
            ))
          )}
        </View>
      ) : null}
      {!sheet.searchMode || isDesktop ? (
        <>
          <AtlasAreaMap
            target={target}
            recenterKey={sheet.recenterKey}
            height={MAP_HEIGHT}
            borderRadius={tokens.radius.lg}
            pin={selection ? { thumb: previewImageUrl } : null}
            hint={selection ? undefined : 'Move the map to your spot'}
            resolveDisc={(camera) =>
              selection && radius ? { lat: camera.lat, lng: camera.lng, radiusM: radius } : null
            }
            radiusLabel={radius ? formatAtlasRadius(radius) : undefined}
            onRadiusPress={() =>
              setEdit((now) => ({ ...now, precision: nextAtlasPrecision(now.precision) }))
            }
            onSettle={sheet.handleMapSettle}
            onLocate={() => void sheet.handleUseGps()}
            locating={sheet.gpsBusy}
          />
          {exifSuggestion ? (
            <Button
              label={
                exifSuggestion.fileName
                  ? `Use the location of ${exifSuggestion.fileName}`
                  : 'Use photo location'
              }
              variant="secondary"
              loading={sheet.exifBusy}
              onPress={() => void sheet.handleUseExif()}
            />
          ) : null}
          {sheet.error ? (
            <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
              {sheet.error}
            </Text>
          ) : null}
          {selection ? (
            <View style={styles.selection}>
              <Text weight="semibold" numberOfLines={1}>
                {selection.name || label}
              </Text>
              <TextField
                label="Name this place (optional)"
                value={claimName}
                onChangeText={setClaimName}
                maxLength={PLACE_NAME_MAX}
              />
              {claimName.trim() !== '' && claimName.trim() !== edit.customName ? (
                <Button
                  label="Use this name"
                  variant="ghost"
                  onPress={() => sheet.beginPlaceClaim(selection, claimName)}
                />
              ) : null}
            </View>
          ) : null}
          <AtlasPrivacySelector
            visibility={edit.visibility}
            precision={String(edit.precision)}
            consequence={warning ?? undefined}
            onChangeVisibility={(visibility) => setEdit((now) => ({ ...now, visibility }))}
            onChangePrecision={(precision) => setEdit((now) => ({ ...now, precision }))}
          />
          {snippetOffered ? (
            <AtlasSnippetToggle
              value={edit.emitSnippet}
              onChange={(emitSnippet) => setEdit((now) => ({ ...now, emitSnippet }))}
            />
          ) : null}
          {availableImages ? (
            <AtlasStopPhotoPicker
              images={availableImages}
              chosen={edit.mediaRefs}
              onToggle={(index) =>
                setEdit((now) => ({
                  ...now,
                  mediaRefs: now.mediaRefs.includes(index)
                    ? now.mediaRefs.filter((ref) => ref !== index)
                    : [...now.mediaRefs, index].sort((a, b) => a - b),
                }))
              }
            />
          ) : null}
          <View style={styles.actions}>
            {initialDraft ? <Button label={removeLabel} variant="ghost" onPress={onClear} /> : null}
            <Button
              label={placeShown ? 'Save place' : 'Save'}
              disabled={!selection}
              onPress={() => {
                // The draft can be null even though the button is disabled without a selection, so
                // onSave is skipped in that case.
                const draft = sheet.draft();
                if (draft) onSave(draft, edit.emitSnippet);
              }}
              style={styles.grow}
            />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The grow style gives the title and the save button the width their neighbours leave free.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  selection: { gap: tokens.space.md },
  actions: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
});
