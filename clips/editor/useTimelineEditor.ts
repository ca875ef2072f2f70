/*
 * The editor shell's controller: derived views of the timeline, the preview player, the
 * filmstrips and which sheet is open. Every change goes through the timeline reducer.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type Dispatch } from 'react';

import { buildCaptionSegmentMap, computeOutputDurationMs } from '@/clips/editor/model/timeline';
import { CLIENT_EDL_CAPS } from '@/clips/editor/model/timelineLimits';
import type { TimelineAction } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import { loadClipVideoFacility, type ClipVideoFacility } from '@/platform/clipVideo';

import { PreviewPlayerHolder } from './previewPlayerHolder';
import { loadFilmstrip, type ClipFilmstrip } from './trackMath';

export const FILMSTRIP_FRAMES = 8;

export type EditorSheet =
  { kind: 'transition'; boundary: number } | { kind: 'music' } | { kind: 'voice' } | null;

export function useTimelineEditor(
  state: ClipTimelineState,
  dispatch: Dispatch<TimelineAction>,
  facilityLookup: () => ClipVideoFacility | null = loadClipVideoFacility,
) {
  const [sheet, setSheet] = useState<EditorSheet>(null);
  const [lookup] = useState(() => {
    let looked: ClipVideoFacility | null | undefined;
    // Looked up once, on first need.
    return () => {
      if (looked === undefined) looked = facilityLookup();
      return looked;
    };
  });
  const [holder] = useState(() => new PreviewPlayerHolder(lookup));
  const snapshot = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);

  const activeIndex = state.segments.findIndex((s) => s.key === state.activeSegmentKey);
  const activeSegment = activeIndex >= 0 ? (state.segments[activeIndex] ?? null) : null;
  const activeSource = activeSegment
    ? (state.sources.find((source) => source.id === activeSegment.sourceId) ?? null)
    : null;
  const sourceUri = activeSource?.uri ?? null;
  const inMs = activeSegment?.sourceInMs ?? 0;
  const segmentKey = activeSegment?.key ?? null;

  useEffect(() => {
    if (sourceUri) holder.show(sourceUri, inMs);
    // A new in point of the same segment is the trim's business, not a reseek.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, sourceUri, segmentKey]);
  useEffect(() => () => holder.release(), [holder]);
  useEffect(() => holder.setPaused(sheet !== null), [holder, sheet]);

  const filmstrips = useFilmstrips(state, lookup);

  const segmentMap = useMemo(() => buildCaptionSegmentMap(state), [state]);
  // The map keeps the segments whose source exists, in timeline order.
  const outputStartMs =
    segmentMap.length === state.segments.length ? (segmentMap[activeIndex]?.outputStartMs ?? 0) : 0;
  const outputMs = computeOutputDurationMs(state);
  const canAddSource =
    state.sources.length < CLIENT_EDL_CAPS.sources &&
    state.segments.length < CLIENT_EDL_CAPS.segments;

  return {
    state,
    dispatch,
    sheet,
    setSheet,
    player: snapshot.player,
    videoView: snapshot.player ? (lookup()?.VideoView ?? null) : null,
    playerRevision: snapshot.revision,
    activeIndex,
    activeSegment,
    activeSource,
    // The join after the active segment is the one the preview marks.
    activeBoundaryTransition: activeIndex >= 0 ? (state.transitions[activeIndex] ?? null) : null,
    outputStartMs,
    outputMs,
    filmstrips,
    canAddSource,
  };
}

// Each tile covers its segment's trimmed window and reloads after a trim or a new segment.
function useFilmstrips(state: ClipTimelineState, facilityLookup: () => ClipVideoFacility | null) {
  const [strips, setStrips] = useState<Record<string, ClipFilmstrip>>({});
  const asked = useRef(new Map<string, string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    for (const segment of state.segments) {
      const source = state.sources.find((entry) => entry.id === segment.sourceId);
      if (!source) continue;
      const signature = `${source.uri}|${segment.sourceInMs}|${segment.sourceOutMs}`;
      if (asked.current.get(segment.key) === signature) continue;
      asked.current.set(segment.key, signature);
      void loadFilmstrip(
        {
          uri: source.uri,
          fromMs: segment.sourceInMs,
          toMs: segment.sourceOutMs,
          count: FILMSTRIP_FRAMES,
        },
        facilityLookup(),
      ).then((strip) => {
        // A later trim's load supersedes this one.
        if (mounted.current && asked.current.get(segment.key) === signature) {
          setStrips((current) => ({ ...current, [segment.key]: strip }));
        }
      });
    }
  }, [state.segments, state.sources, facilityLookup]);
  return strips;
}
