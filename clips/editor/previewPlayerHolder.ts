/*
 * The editor's one preview player: segments of one source share it (a seek only); another
 * source releases the old player before the next is made. Player failures are ignored.
 */
import type { ClipVideoFacility, ClipVideoPlayer } from '@/platform/clipVideo';

export type PreviewPlayerSnapshot = { player: ClipVideoPlayer | null; revision: number };

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // A failing player call changes nothing the editor relies on.
  }
}

export class PreviewPlayerHolder {
  private snapshot: PreviewPlayerSnapshot = { player: null, revision: 0 };
  private uri: string | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly facility: () => ClipVideoFacility | null) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PreviewPlayerSnapshot => this.snapshot;

  /** Plays `uri` from `inMs`, reusing the player when it already plays that source. */
  show(uri: string, inMs: number): void {
    const facility = this.facility();
    if (!facility) return;
    const current = this.snapshot.player;
    if (current && this.uri === uri) {
      quietly(() => {
        current.currentTime = inMs / 1000;
      });
      return;
    }
    this.releaseCurrent();
    try {
      const player = facility.createPlayer(uri, { muted: false });
      quietly(() => {
        player.currentTime = inMs / 1000;
      });
      quietly(() => player.play());
      this.uri = uri;
      this.publish(player);
    } catch {
      this.publish(null);
    }
  }

  setPaused(paused: boolean): void {
    const player = this.snapshot.player;
    if (player) quietly(() => (paused ? player.pause() : player.play()));
  }

  release(): void {
    if (!this.snapshot.player) return;
    this.releaseCurrent();
    this.publish(null);
  }

  private releaseCurrent(): void {
    const old = this.snapshot.player;
    if (!old) return;
    quietly(() => old.pause());
    quietly(() => old.release());
    this.uri = null;
  }

  private publish(player: ClipVideoPlayer | null): void {
    this.snapshot = { player, revision: this.snapshot.revision + 1 };
    for (const listener of this.listeners) listener();
  }
}
