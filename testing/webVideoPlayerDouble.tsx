/*
 * expo-video's web player and view as the browser runs them, for the clips feed's tests: one
 * shared player drives the <video> elements of the views bound to it. What matters here is
 * what the browser does: a new source loads and pauses its element without a pause event (so
 * the player's own `playing` mark can say true while nothing plays), a view that binds to the
 * player later starts paused, and a view whose rendered source changes reloads its element.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

export type FakeVideoElement = { src: string | null; paused: boolean; loads: number };

type Source = { uri: string } | null;

export function createWebVideoPlayerDouble() {
  const mounted = new Set<FakeVideoElement>();
  const load = (element: FakeVideoElement, src: string | null) => {
    element.src = src;
    element.loads += 1;
    // The load algorithm pauses and rejects a pending play(), and fires no pause event.
    element.paused = true;
  };
  const player = {
    src: null as Source,
    playing: false,
    loop: false,
    muted: false,
    volume: 1,
    get currentTime() {
      return 0;
    },
    set currentTime(_value: number) {
      // Seeking does not change what plays.
    },
    play() {
      for (const element of mounted) {
        if (element.src) {
          element.paused = false;
          player.playing = true;
        }
      }
    },
    pause() {
      for (const element of mounted) element.paused = true;
      player.playing = false;
    },
    async replaceAsync(source: Source) {
      for (const element of mounted) {
        load(element, source?.uri ?? null);
        if (source) element.paused = false;
      }
      player.src = source;
      player.playing = true;
    },
    mountVideoView(element: FakeVideoElement) {
      const first = [...mounted][0];
      mounted.add(element);
      if (!first || first.paused) element.paused = true;
    },
    unmountVideoView(element: FakeVideoElement) {
      mounted.delete(element);
    },
  };

  function VideoView(props: { player: unknown }) {
    const bound = props.player === player ? player : null;
    const rendered = bound?.src?.uri ?? null;
    const element = useRef<FakeVideoElement>({ src: null, paused: true, loads: 0 }).current;
    const last = useRef<string | null | undefined>(undefined);
    // React sets the src attribute in the commit whenever the rendered value changes.
    useLayoutEffect(() => {
      if (rendered !== last.current) {
        last.current = rendered;
        if (rendered !== null || element.src !== null) load(element, rendered);
      }
    }, [rendered, element]);
    useEffect(() => {
      bound?.mountVideoView(element);
      return () => bound?.unmountVideoView(element);
    }, [bound, element]);
    return null;
  }

  return {
    player,
    VideoView,
    /** What the page shows now: the bound elements, with their source and whether they play. */
    elements: () => [...mounted].map((element) => ({ ...element })),
  };
}
