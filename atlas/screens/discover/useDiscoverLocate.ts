import { useEffect, useRef, useState } from 'react';

import type { LatLng } from '@/atlas/screens/map/kestroMapTypes';
import { devicePlaceLocation, type PlaceLocationModule } from '@/platform/placeLocation';

import { aroundCellKey, decodeAroundCellKey } from './discoverMapModel';

export const LOCATION_OFF_NOTICE = 'Location is off. Turn it on to see where you are.';
const NOTICE_MS = 4000;

/**
 * One fix on a press, kept only as the centre of its around cell: the exact position never
 * leaves this hook, so no read, key or event can carry it.
 */
async function cellOfFix(location: PlaceLocationModule): Promise<LatLng | null> {
  if (!(await location.requestPermission())) return null;
  const fix = await location.currentPosition();
  return decodeAroundCellKey(aroundCellKey(fix));
}

export function useDiscoverLocate(location: PlaceLocationModule = devicePlaceLocation) {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const refuse = () => {
    setNotice(LOCATION_OFF_NOTICE);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  /** The cell the device stands in, or null after telling the user why not. */
  const locateCell = async (): Promise<LatLng | null> => {
    try {
      const cell = await cellOfFix(location);
      if (!cell) refuse();
      return cell;
    } catch {
      refuse();
      return null;
    }
  };

  return { notice, locateCell };
}
