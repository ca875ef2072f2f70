/*
 * Holds which segment of a strip block is hovered or pinned, and where the block, its rows and its
 * segments were measured. Segments report events by key, the hook reduces hover and pin to one
 * active key, and the readout uses that key to pick its content and its layouts. Measurements
 * survive a reset; the hover and the pin do not. The handlers are memoised with no dependencies,
 * so their identity is stable between renders.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type BlockSize = { width: number; height: number };
export type RowLayout = { top: number; height: number };
export type SegmentLayout = { left: number; width: number };

/**
 * The layouts are records filled as events arrive, so a lookup can miss until that row or segment
 * has been laid out.
 */
export type StripReadoutState = {
  active: string | null;
  pinned: string | null;
  /** The last key that was active, so the readout keeps its content while it fades. */
  readoutKey: string | null;
  blockSize: BlockSize | null;
  rowLayouts: Readonly<Record<string, RowLayout>>;
  segmentLayouts: Readonly<Record<string, SegmentLayout>>;
  onBlockLayout: (event: LayoutChangeEvent) => void;
  onRowLayout: (rowId: string, event: LayoutChangeEvent) => void;
  onSegmentLayout: (key: string, event: LayoutChangeEvent) => void;
  hoverIn: (key: string) => void;
  hoverOut: (key: string) => void;
  press: (key: string) => void;
};

/** True when every figure moved by less than a point: a re-layout worth ignoring. */
function nearlySame<T extends Record<string, number>>(a: T | null | undefined, b: T): boolean {
  if (!a) return false;
  // A figure missing from the old value becomes NaN, and any comparison with NaN is false, so it
  // counts as moved. The old value is the last one stored, so small shifts add up: from 10, a move
  // to 10.6 is ignored, but a later 11.2 is stored.
  return Object.keys(b).every((name) => Math.abs((a[name] ?? Number.NaN) - (b[name] ?? 0)) < 1);
}

/** The hover, pin and measurements of one block of strips; a new reset key clears the keys. */
export function useStripReadout(resetKey: string): StripReadoutState {
  const [hovered, setHovered] = useState<string | null>(null);
  const [pinned, setPinned] = useState<string | null>(null);
  const [readoutKey, setReadoutKey] = useState<string | null>(null);
  const [seenReset, setSeenReset] = useState(resetKey);
  const [blockSize, setBlockSize] = useState<BlockSize | null>(null);
  const [rowLayouts, setRowLayouts] = useState<Record<string, RowLayout>>({});
  const [segmentLayouts, setSegmentLayouts] = useState<Record<string, SegmentLayout>>({});

  let hoveredNow = hovered;
  let pinnedNow = pinned;
  // The reset happens during render, not in an effect, so rows with a new key are not drawn with
  // the old selection. The setters act on the next pass; the local copies clear this one.
  if (seenReset !== resetKey) {
    setSeenReset(resetKey);
    setHovered(null);
    setPinned(null);
    hoveredNow = null;
    pinnedNow = null;
  }
  // Hover wins over the pin, and the pin shows again once the hover ends.
  const active = hoveredNow ?? pinnedNow;
  // Setting state while rendering is allowed under this guard; without the comparison it would
  // render again without end.
  if (active !== null && active !== readoutKey) setReadoutKey(active);

  const onBlockLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    // Returning the current object lets React skip the update, which stops tiny layout changes
    // from causing further renders.
    setBlockSize((current) => (nearlySame(current, next) ? current : next));
  }, []);
  const onRowLayout = useCallback((rowId: string, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const next = { top: y, height };
    setRowLayouts((current) =>
      nearlySame(current[rowId], next) ? current : { ...current, [rowId]: next },
    );
  }, []);
  const onSegmentLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const next = { left: x, width };
    setSegmentLayouts((current) =>
      nearlySame(current[key], next) ? current : { ...current, [key]: next },
    );
  }, []);
  const hoverIn = useCallback((key: string) => setHovered(key), []);
  // Clears the hover for its own key alone. If the next segment's hover-in arrives before this
  // hover-out, the new hover stays.
  const hoverOut = useCallback(
    (key: string) => setHovered((current) => (current === key ? null : current)),
    [],
  );
  const press = useCallback((key: string) => {
    // A tap on the phone also fires a hover; the pin alone decides what stays shown.
    setHovered(null);
    setPinned((current) => (current === key ? null : key));
  }, []);

  return {
    active,
    pinned: pinnedNow,
    readoutKey: active ?? readoutKey,
    blockSize,
    rowLayouts,
    segmentLayouts,
    onBlockLayout,
    onRowLayout,
    onSegmentLayout,
    hoverIn,
    hoverOut,
    press,
  };
}
