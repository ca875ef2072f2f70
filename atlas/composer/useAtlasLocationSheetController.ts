/*
 * Holds the edit behind a location sheet: a selected place, its claim and its source, changed by
 * map moves, search picks, claims, device fixes and photo points. Changes go through setEdit,
 * which writes editRef before the state, so work that finishes after an await reads the latest
 * edit and not the one from its own render. useAtlasPlaceFixes finds the device and photo points
 * and hands them back through takeFound. A map move shows its point at once and takes a name
 * later, if the selection still sits there.
 */
import { useCallback, useRef, useState } from 'react';

import { atlasDistanceMeters } from '@/atlas/display/atlasDisplay';
import type { AtlasPinDraft } from '@/atlas/geo';
import { reverseAtlasPlace } from '@/atlas/geo/atlasSearchApi';
import { devicePlaceLocation, type PlaceLocationModule } from '@/platform/placeLocation';

import {
  ATLAS_MIN_MOVE_M,
  ATLAS_MIN_PICK_ZOOM,
  candidateFromAnswer,
  candidateFromLabel,
  claimedCandidate,
  coordinateLabel,
  draftFromEdit,
  labelOfPlace,
  MAP_POINT_CONFIDENCE,
  openingEdit,
  type AtlasExifSuggestion,
  type AtlasPlaceCandidate,
  type AtlasSheetEdit,
} from './locationSheetModel';
import { quietly, useAtlasPlaceFixes, type Point } from './useAtlasPlaceFixes';

export { GPS_FIX_FAILED, LOCATION_PERMISSION_OFF } from './useAtlasPlaceFixes';

/** The atlas reverse lookup: the place at a point, or null. */
export type AtlasReverseLookup = (point: Point) => Promise<AtlasPlaceCandidate | null>;

/**
 * A failed request rejects here. Both users of this lookup run it inside quietly, which turns the
 * rejection into null.
 */
const atlasReverse: AtlasReverseLookup = async (point) => {
  const { place } = await reverseAtlasPlace(point.lat, point.lng);
  return place ? candidateFromAnswer(place, '') : null;
};

/**
 * The defaults are module-level values, so their identity holds between renders. A caller that
 * passes its own should keep it stable too, because the callbacks that use it are rebuilt when it
 * changes.
 */
export type AtlasLocationSheetDeps = {
  location?: PlaceLocationModule;
  reverse?: AtlasReverseLookup;
};

/** Mounted once per opening: each opening starts again from the caller's draft. */
export type AtlasLocationSheetInput = AtlasLocationSheetDeps & {
  initialDraft: AtlasPinDraft | null | undefined;
  initialEmitCompatibilitySnippet?: boolean;
  exifSuggestion?: AtlasExifSuggestion | null;
  isDesktop: boolean;
};

/** The location sheet's editing state and its named steps. */
export function useAtlasLocationSheetController({
  initialDraft,
  initialEmitCompatibilitySnippet,
  exifSuggestion,
  isDesktop,
  location = devicePlaceLocation,
  reverse = atlasReverse,
}: AtlasLocationSheetInput) {
  const [edit, setEditState] = useState<AtlasSheetEdit>(() =>
    openingEdit(initialDraft, initialEmitCompatibilitySnippet),
  );
  const editRef = useRef(edit);
  const [query, setQuery] = useState('');
  const [searchMode, setSearchMode] = useState(false);
  const [recenterKey, setRecenterKey] = useState(0);
  const settleCounter = useRef(0);

  // The change runs on the ref and not in a React updater, so two calls in a row build on each
  // other before any render: takeFound sets the selection, then the source, and the second call
  // sees the first. Setting the state alone would leave editRef stale for late answers.
  const setEdit = useCallback((change: (current: AtlasSheetEdit) => AtlasSheetEdit) => {
    editRef.current = change(editRef.current);
    setEditState(editRef.current);
  }, []);
  // A count and not a flag, so taking the same place twice still gives a new value to react to.
  const refresh = useCallback(() => setRecenterKey((key) => key + 1), []);

  const beginPlaceClaim = useCallback(
    (candidate: AtlasPlaceCandidate, typedName: string) => {
      const claim = claimedCandidate(candidate, typedName);
      setEdit((current) => ({
        ...current,
        selection: claim.candidate,
        claimPlace: true,
        claimId: claim.claimId,
        customName: claim.customName,
      }));
    },
    [setEdit],
  );

  // A fix or photo point replaces the selection, or is claimed again under the typed name.
  const takeFound = useCallback(
    (candidate: AtlasPlaceCandidate, exactSource: string, precision?: string) => {
      const current = editRef.current;
      if (current.claimPlace && current.customName !== '') {
        beginPlaceClaim(candidate, current.customName);
      } else {
        // Reached also by a claim whose name is still empty: there is no typed name to carry over,
        // so the claim and its id are dropped.
        setEdit((now) => ({
          ...now,
          selection: candidate,
          claimPlace: false,
          claimId: null,
          customName: '',
        }));
      }
      // The photo point passes no precision, so the one already chosen stays; a device fix
      // overwrites it.
      setEdit((now) => ({
        ...now,
        exactSource,
        ...(precision ? { precision } : {}),
      }));
      refresh();
      if (!isDesktop) setSearchMode(false);
    },
    [beginPlaceClaim, isDesktop, refresh, setEdit],
  );

  const fixes = useAtlasPlaceFixes({ location, reverse, exifSuggestion, takeFound });

  const handleMapSettle = useCallback(
    (point: Point, zoom: number) => {
      const current = editRef.current.selection;
      // Zoom only matters for a first pick. Once something is selected, the distance moved decides
      // instead.
      if (!current && zoom < ATLAS_MIN_PICK_ZOOM) return;
      // A distance that can't be measured counts as no move and leaves the selection alone.
      if (current && (atlasDistanceMeters(current, point) ?? 0) < ATLAS_MIN_MOVE_M) return;
      const label = coordinateLabel(point);
      // An existing selection keeps its id and name for now and only its coordinates move; the
      // lookup below may rename it.
      const moved: AtlasPlaceCandidate = current
        ? { ...current, lat: point.lat, lng: point.lng }
        : candidateFromLabel({ label, point, place: null, confidence: MAP_POINT_CONFIDENCE });
      setEdit((now) => ({ ...now, selection: moved, exactSource: 'user_selected' }));
      settleCounter.current += 1;
      const ticket = settleCounter.current;
      void quietly(() => reverse(point)).then((place) => {
        const now = editRef.current;
        const at = now.selection;
        // Lookups can answer out of order. With tickets 1 and 2 out, the answer to 1 finds the
        // counter at 2 and is dropped.
        if (!place || ticket !== settleCounter.current || !at) return;
        // A search pick or a device fix doesn't raise the counter, so its ticket would still
        // match. Comparing coordinates keeps this answer from renaming that newer selection.
        if (at.lat !== point.lat || at.lng !== point.lng) return;
        const named = labelOfPlace(place);
        // The claim is checked when the answer arrives, not when the map settled. A claimed place
        // keeps its id, name and category and takes just the surrounding area, even if the claim
        // began during the lookup.
        const renamed: AtlasPlaceCandidate = now.claimPlace
          ? {
              ...at,
              locality: named.locality,
              region: named.region,
              country_code: named.countryCode,
            }
          : {
              ...at,
              id: place.id,
              name: named.name,
              locality: named.locality,
              region: named.region,
              country_code: named.countryCode,
              category: place.category,
              provider: place.provider,
              provider_place_id: place.provider_place_id,
              source: place.source || 'photon',
            };
        setEdit((latest) => ({ ...latest, selection: renamed }));
      });
    },
    [reverse, setEdit],
  );

  const chooseResult = useCallback(
    (result: AtlasPlaceCandidate) => {
      setEdit((now) => ({
        ...now,
        selection: result,
        exactSource: 'user_selected',
        claimPlace: false,
        claimId: null,
        customName: '',
      }));
      refresh();
      if (!isDesktop) setSearchMode(false);
    },
    [isDesktop, refresh, setEdit],
  );

  return {
    edit,
    setEdit,
    query,
    setQuery,
    error: fixes.error,
    gpsBusy: fixes.gpsBusy,
    exifBusy: fixes.exifBusy,
    searchMode,
    setSearchMode,
    recenterKey,
    handleUseGps: fixes.handleUseGps,
    handleUseExif: fixes.handleUseExif,
    handleMapSettle,
    beginPlaceClaim,
    chooseResult,
    // Reads the ref, so a draft taken right after a change includes it even before the next
    // render.
    draft: () => draftFromEdit(editRef.current, initialDraft?.id),
  };
}

export type AtlasLocationSheetController = ReturnType<typeof useAtlasLocationSheetController>;
