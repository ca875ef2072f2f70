/*
 * Gives a clip card an untouchable layer that registers its view with the grid's preview store and
 * shows the video while the store's active id is this post. When the video is done, the slot
 * releases its claim. Without a store it draws nothing.
 */
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClipPreviewVideo } from './ClipPreviewVideo';
import { FeedClipPreviewContext, type FeedClipPreviewStore } from './feedClipPreviewStore';

/**
 * Kept at module level so its identity is stable and React does not resubscribe on each render.
 */
const noStore = () => () => undefined;
const noActive = () => null;

function useActiveClipId(store: FeedClipPreviewStore | null): string | null {
  return useSyncExternalStore(store?.subscribe ?? noStore, store?.getActiveId ?? noActive);
}

/** The slot of a clip card: registers with the grid's store and plays while chosen. */
export function FeedClipCardPreview({ postId, url }: { postId: string; url: string }) {
  const store = useContext(FeedClipPreviewContext);
  const viewRef = useRef<View>(null);
  const activeId = useActiveClipId(store);

  // Returns the store's unregister function as cleanup, so unmounting or a changed post withdraws
  // the slot.
  useEffect(() => {
    const view = viewRef.current;
    if (!store || !view) return undefined;
    return store.register(postId, view);
  }, [store, postId]);

  if (!store) return null;
  return (
    <View ref={viewRef} collapsable={false} pointerEvents="none" style={StyleSheet.absoluteFill}>
      {activeId === postId ? (
        <ClipPreviewVideo url={url} onDone={() => store.releaseActive(postId)} />
      ) : null}
    </View>
  );
}
