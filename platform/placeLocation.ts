import * as Location from 'expo-location';

/** A fix the device gives for a place: degrees only. */
export type PlacePoint = { lat: number; lng: number };

/** The device's location as the place picker needs it; tests hand in a double. */
export type PlaceLocationModule = {
  /** Asks for foreground permission (the system asks only once); true when granted. */
  requestPermission: () => Promise<boolean>;
  /** A recent last fix when it is good enough, else a fresh one at balanced accuracy. */
  currentPosition: (options?: { lastFixAccuracyM?: number }) => Promise<PlacePoint>;
  /** Always a new fix at the default accuracy: a drop's circle is narrower than a stale fix. */
  freshPosition: () => Promise<PlacePoint>;
  /** The device geocoder's first answer for the point, or null. */
  reverseGeocode: (point: PlacePoint) => Promise<Record<string, unknown> | null>;
};

export const PLACE_LAST_KNOWN_MAX_AGE_MS = 45_000;
export const PLACE_LAST_KNOWN_ACCURACY_M = 1000;

type ExpoLocation = Pick<
  typeof Location,
  | 'requestForegroundPermissionsAsync'
  | 'getLastKnownPositionAsync'
  | 'getCurrentPositionAsync'
  | 'reverseGeocodeAsync'
>;

export function placeLocationOver(location: ExpoLocation): PlaceLocationModule {
  return {
    requestPermission: async () => (await location.requestForegroundPermissionsAsync()).granted,
    currentPosition: async (options = {}) => {
      let fix = null;
      try {
        fix = await location.getLastKnownPositionAsync({
          maxAge: PLACE_LAST_KNOWN_MAX_AGE_MS,
          requiredAccuracy: options.lastFixAccuracyM ?? PLACE_LAST_KNOWN_ACCURACY_M,
        });
      } catch {
        fix = null;
      }
      fix ??= await location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { lat: fix.coords.latitude, lng: fix.coords.longitude };
    },
    freshPosition: async () => {
      const fix = await location.getCurrentPositionAsync({});
      return { lat: fix.coords.latitude, lng: fix.coords.longitude };
    },
    reverseGeocode: async (point) => {
      const [first] = await location.reverseGeocodeAsync({
        latitude: point.lat,
        longitude: point.lng,
      });
      return first ? { ...first } : null;
    },
  };
}

export const devicePlaceLocation: PlaceLocationModule = placeLocationOver(Location);
