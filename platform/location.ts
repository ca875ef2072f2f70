import * as Location from 'expo-location';

export type DevicePosition = { latitude: number; longitude: number };

/** The parts of the location module Around reads; tests hand in a double. */
export type LocationModule = Pick<
  typeof Location,
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getLastKnownPositionAsync'
  | 'getCurrentPositionAsync'
>;

export const deviceLocation: LocationModule = Location;
export const BALANCED_ACCURACY = Location.Accuracy.Balanced;
