import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { hasFirstCardDrawn, whenFirstCardDrawn } from './firstCard';

/**
 * A part a registered slot draws, loaded the first time it draws: on the web it becomes its own
 * chunk, so the start-up bundle does not carry a feature's screens for a slot the first screen
 * never fills. `Fallback` shows for the moment the chunk takes to arrive; nothing by default.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPart(props: P) {
    return (
      <Suspense fallback={Fallback ? <Fallback /> : null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}

/**
 * A worker that shows nothing on the first screen: it mounts, and its code loads, once the first
 * feed card has drawn (or the card's cap has passed), so start-up never evaluates it.
 */
export function lazyPartAfterFirstCard<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Part = lazyPart(load);
  function AfterFirstCard(props: P) {
    const [ready, setReady] = useState(hasFirstCardDrawn);
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      void whenFirstCardDrawn().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    return ready ? <Part {...props} /> : null;
  }
  return AfterFirstCard;
}
