/*
 * Decides which single clip card may play and tells subscribers when that changes. Registering a
 * slot, scrolling or opening the last closed gate starts an idle timer; when it fires, the slots
 * are measured together and the best rectangle wins. Measuring is asynchronous, so a run counter
 * marks results that a scroll or stop has overtaken. Changes of the active id pass through
 * setActive, which notifies only on a real change.
 */
import { createContext } from 'react';
import { Dimensions } from 'react-native';

/**
 * Counted from the latest trigger, since each one restarts the timer.
 */
export const CLIP_PREVIEW_IDLE_MS = 450;
export const CLIP_PREVIEW_START_LIMIT_MS = 8000;
export const CLIP_PREVIEW_PLAY_LIMIT_MS = 6000;
export const CLIP_PREVIEW_FADE_MS = 160;
const VISIBLE_SHARE = 0.6;

export type ClipWindowRect = { y: number; height: number };

/** A registered slot: something whose window position can be measured. */
export type MeasurableClipSlot = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

export type FeedClipPreviewStoreOptions = {
  windowHeight?: () => number;
  /** Measures one slot; null when it cannot be measured. */
  measure?: (slot: MeasurableClipSlot) => Promise<ClipWindowRect | null>;
};

/** Width over height, held between 0.4 and 2.4; null for a size that is not positive. */
export function resolveClipPosterAspectRatio(width: unknown, height: unknown): number | null {
  // Number turns "1080" into 1080, undefined into NaN and null into 0, and the check below rejects
  // the last two.
  const w = Number(width);
  const h = Number(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  return Math.min(2.4, Math.max(0.4, w / h));
}

/**
 * An exception and an unusable rectangle both resolve to null, so the caller sees a single kind of
 * failure.
 */
function measureSlot(slot: MeasurableClipSlot): Promise<ClipWindowRect | null> {
  return new Promise((resolve) => {
    try {
      slot.measureInWindow((_x, y, _width, height) =>
        resolve(Number.isFinite(y) && height > 0 ? { y, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

/** The registered post nearest the window's middle with 60 % of it on screen; ties go first. */
export function chooseClipPreview(
  rects: readonly (readonly [string, ClipWindowRect | null])[],
  windowHeight: number,
): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const [id, rect] of rects) {
    if (!rect || !(rect.height > 0)) continue;
    // For y -40 and height 100 this is 60 - 0 = 60. A card wholly off screen gives zero or less
    // and fails the next test.
    const inside = Math.min(rect.y + rect.height, windowHeight) - Math.max(rect.y, 0);
    if (inside < rect.height * VISIBLE_SHARE) continue;
    const distance = Math.abs(rect.y + rect.height / 2 - windowHeight / 2);
    // The strict comparison leaves an earlier card in place on a tie.
    if (distance < bestDistance) {
      best = id;
      bestDistance = distance;
    }
  }
  return best;
}

/** Picks the one clip card of a grid that plays its muted preview. */
export class FeedClipPreviewStore {
  /**
   * A Map keeps insertion order, which is what makes ties go to the first registered post.
   */
  private refs = new Map<string, MeasurableClipSlot>();
  private listeners = new Set<() => void>();
  private activeId: string | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private evaluateRun = 0;
  /**
   * All three gates start open, so a store runs until one of them is closed.
   */
  private enabled = true;
  private screenFocused = true;
  private appActive = true;
  private readonly windowHeight: () => number;
  private readonly measure: (slot: MeasurableClipSlot) => Promise<ClipWindowRect | null>;

  constructor(options: FeedClipPreviewStoreOptions = {}) {
    this.windowHeight = options.windowHeight ?? (() => Dimensions.get('window').height);
    this.measure = options.measure ?? measureSlot;
  }

  /**
   * An arrow property, like getActiveId, so it can be passed on without losing its this.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getActiveId = (): string | null => this.activeId;

  register(postId: string, slot: MeasurableClipSlot): () => void {
    this.refs.set(postId, slot);
    this.schedule();
    return () => {
      // When a newer slot has taken over the id, the older cleanup must leave it alone.
      if (this.refs.get(postId) !== slot) return;
      this.refs.delete(postId);
      if (this.activeId === postId) this.setActive(null);
    };
  }

  noteScroll(): void {
    if (this.refs.size === 0 && this.activeId === null && this.idleTimer === null) return;
    // Makes any measurement in flight stale, so it cannot start a preview in the middle of a
    // scroll.
    this.evaluateRun += 1;
    this.setActive(null);
    this.schedule();
  }

  releaseActive(postId: string): void {
    if (this.activeId === postId) this.setActive(null);
  }

  setEnabled(value: boolean): void {
    this.setGate('enabled', value);
  }

  setScreenFocused(value: boolean): void {
    this.setGate('screenFocused', value);
  }

  setAppActive(value: boolean): void {
    this.setGate('appActive', value);
  }

  destroy(): void {
    // Comes before the listeners are cleared, so they still hear that the preview ended.
    this.stop();
    this.listeners.clear();
    this.refs.clear();
  }

  private canRun(): boolean {
    return this.enabled && this.screenFocused && this.appActive;
  }

  private setGate(gate: 'enabled' | 'screenFocused' | 'appActive', value: boolean): void {
    // Repeating a gate's current value neither restarts the wait nor stops the preview.
    if (this[gate] === value) return;
    this[gate] = value;
    if (this.canRun()) this.schedule();
    else this.stop();
  }

  private schedule(): void {
    if (!this.canRun()) return;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      // noteScroll reads null as "no wait is running", so a fired timer must not stay here.
      this.idleTimer = null;
      void this.evaluate();
    }, CLIP_PREVIEW_IDLE_MS);
  }

  private stop(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.evaluateRun += 1;
    this.setActive(null);
  }

  private async evaluate(): Promise<void> {
    if (!this.canRun() || this.refs.size === 0) return;
    this.evaluateRun += 1;
    const run = this.evaluateRun;
    // A snapshot, because cards can register or leave during the await; its indexes line up with
    // rects.
    const entries = [...this.refs.entries()];
    const rects = await Promise.all(
      entries.map(async ([id, slot]) => [id, await this.measure(slot).catch(() => null)] as const),
    );
    if (run !== this.evaluateRun) return;
    // A card that left the grid while it was measured has nobody to play its preview.
    const current = rects.map(
      ([id, rect], index) => [id, this.refs.get(id) === entries[index]?.[1] ? rect : null] as const,
    );
    this.setActive(chooseClipPreview(current, this.windowHeight()));
  }

  private setActive(id: string | null): void {
    if (this.activeId === id) return;
    this.activeId = id;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The grid's store, for the clip cards below it. */
export const FeedClipPreviewContext = createContext<FeedClipPreviewStore | null>(null);
