/*
 * Finds a point from the device or from a photo, names it as well as the lookups allow, and passes
 * it to takeFound. A device fix needs permission and a position, and failing either sets the
 * error; the lookups after that only improve the name, which starts out as the coordinates. Both
 * handlers share one error, cleared at each accepted press, but have separate guards, so one being
 * busy doesn't block the other.
 */
import { useCallback, useRef, useState } from 'react';

import {
  DEFAULT_DEVICE_GPS_PRECISION,
  formatDeviceGpsPlaceName,
  preferDeviceGpsPlaceLabel,
  type DeviceGpsPlaceLabel,
} from '@/atlas/geo';
import type { PlaceLocationModule } from '@/platform/placeLocation';

import {
  candidateFromLabel,
  coordinateLabel,
  GPS_CONFIDENCE,
  labelOfPlace,
  PHOTO_CONFIDENCE,
  type AtlasExifSuggestion,
  type AtlasPlaceCandidate,
} from './locationSheetModel';

export const LOCATION_PERMISSION_OFF =
  'Location permission is off. Allow it in Settings, or search for the place instead.';
export const GPS_FIX_FAILED =
  'Could not get a GPS fix. Try again, or search for the place instead.';

export type Point = { lat: number; lng: number };

/**
 * The call sits inside the try, so work that throws before returning a promise gives null as well.
 * Callers can't tell a failure from an empty answer.
 */
export async function quietly<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

type FixInputs = {
  location: PlaceLocationModule;
  reverse: (point: Point) => Promise<AtlasPlaceCandidate | null>;
  exifSuggestion: AtlasExifSuggestion | null | undefined;
  /** Takes a found place with where it came from and, for a device fix, its precision. */
  takeFound: (candidate: AtlasPlaceCandidate, exactSource: string, precision?: string) => void;
};

/** The device's GPS fix and the photo's own point, each named by the lookups that answer. */
export function useAtlasPlaceFixes({ location, reverse, exifSuggestion, takeFound }: FixInputs) {
  const [error, setError] = useState<string | null>(null);
  const [gpsBusy, setGpsBusy] = useState(false);
  const [exifBusy, setExifBusy] = useState(false);
  // The refs are the real guards and the states are for display. A second press before the next
  // render would still see the old state in its closure, while a ref changes at once.
  const gpsRef = useRef(false);
  const exifRef = useRef(false);

  const handleUseGps = useCallback(async () => {
    if (gpsRef.current) return;
    gpsRef.current = true;
    setError(null);
    setGpsBusy(true);
    try {
      if (!(await location.requestPermission())) {
        setError(LOCATION_PERMISSION_OFF);
        return;
      }
      const point = await location.currentPosition();
      let label: DeviceGpsPlaceLabel = coordinateLabel(point);
      // The lookups run one after the other because the atlas answer is weighed against the label
      // the device produced.
      const address = await quietly(() => location.reverseGeocode(point));
      if (address)
        label = formatDeviceGpsPlaceName(address, { latitude: point.lat, longitude: point.lng });
      let used: AtlasPlaceCandidate | null = null;
      const place = await quietly(() => reverse(point));
      if (place) {
        const placeLabel = labelOfPlace(place);
        const kept = preferDeviceGpsPlaceLabel(label, placeLabel) ?? label;
        // Compared by identity: the atlas place is attached only if its own label object was the
        // one kept. Otherwise the candidate would pair the device's name with another place's id.
        if (kept === placeLabel) used = place;
        label = kept;
      }
      takeFound(
        candidateFromLabel({ label, point, place: used, confidence: GPS_CONFIDENCE }),
        'device_gps',
        DEFAULT_DEVICE_GPS_PRECISION,
      );
    } catch {
      // Reached when the permission request or the position fails, as quietly has already absorbed
      // failed lookups.
      setError(GPS_FIX_FAILED);
    } finally {
      // Runs after the early return for a refused permission too, so the button can be pressed
      // again.
      gpsRef.current = false;
      setGpsBusy(false);
    }
  }, [location, reverse, takeFound]);

  const handleUseExif = useCallback(async () => {
    if (!exifSuggestion || exifRef.current) return;
    exifRef.current = true;
    setError(null);
    setExifBusy(true);
    const point = { lat: exifSuggestion.lat, lng: exifSuggestion.lng };
    let label = coordinateLabel(point);
    const place = await quietly(() => reverse(point));
    if (place) label = labelOfPlace(place);
    // No finally is needed, since quietly turns a failed lookup into null and the code carries on
    // to here.
    exifRef.current = false;
    setExifBusy(false);
    takeFound(
      candidateFromLabel({ label, point, place, confidence: PHOTO_CONFIDENCE }),
      'exif_confirmed',
    );
  }, [exifSuggestion, reverse, takeFound]);

  return { error, gpsBusy, exifBusy, handleUseGps, handleUseExif };
}
