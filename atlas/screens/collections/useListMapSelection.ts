import { useRouter } from 'expo-router';
import { useState } from 'react';

import { hasMapPoint } from '@/atlas/screens/map/kestroMapGeometry';
import type { AtlasMapPin, MapFlyTarget } from '@/atlas/screens/map/kestroMapTypes';
import { openPostRoute } from '@/navigation/hrefs';
import { trackEvent } from '@/ui/trackEvent';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { LIST_MAP_FOCUS_ZOOM } from './listMapModel';

type Events = {
  /** What a tap on a pin of the map records. */
  pinTap?: { event: string; properties: Record<string, string> };
  /** What opening a post records, if anything. */
  open?: { event: string; properties: Record<string, string> };
};

/**
 * The selected pin and the camera request of a list map: on the phone a card focuses its pin
 * and a long press opens the post; on desktop widths both open it.
 */
export function useListMapSelection(events: Events, now: () => number = Date.now) {
  const router = useRouter();
  const desktop = useIsDesktop();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [flyTarget, setFlyTarget] = useState<MapFlyTarget | null>(null);

  const openPost = (pin: Pick<AtlasMapPin, 'author' | 'permlink'>) => {
    if (events.open) trackEvent(events.open.event, events.open.properties);
    openPostRoute(router, pin.author, pin.permlink);
  };

  return {
    desktop,
    selectedId,
    flyTarget,
    onPinTap: (pin: AtlasMapPin) => {
      setSelectedId(pin.id);
      if (events.pinTap) trackEvent(events.pinTap.event, events.pinTap.properties);
    },
    onCardPress: (pin: AtlasMapPin) => {
      if (desktop) {
        openPost(pin);
        return;
      }
      setSelectedId(pin.id);
      if (!hasMapPoint(pin)) return;
      // Every tap is a new request, so the same card flies again.
      setFlyTarget({ lat: pin.lat, lng: pin.lng, zoom: LIST_MAP_FOCUS_ZOOM, token: now() });
    },
    onCardLongPress: (pin: AtlasMapPin) => openPost(pin),
  };
}

export type ListMapSelection = ReturnType<typeof useListMapSelection>;
