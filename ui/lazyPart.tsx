import { lazy, Suspense, type ComponentType } from 'react';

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
