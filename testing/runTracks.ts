/*
 * Synthetic run tracks for the running tests: points due north along a meridian, so the
 * distance between consecutive points is the same everywhere.
 */

import type { RunRoutePoint } from '@/running/model/publicRoute';

/** Metres per degree of latitude on the sphere the running code measures with. */
export const METRES_PER_DEGREE_LAT = (12742000 * Math.PI) / 360;

export type TrackOptions = {
  /** Metres between consecutive points. */
  stepM?: number;
  /** Seconds between consecutive points. */
  stepS?: number;
  startLat?: number;
  startLng?: number;
  startTime?: string;
  heartRate?: (index: number) => number | null;
};

/** A straight track of about `distanceM` metres, timed from `startTime`. */
export function straightTrack(distanceM: number, options: TrackOptions = {}): RunRoutePoint[] {
  const {
    stepM = 10,
    stepS = 3,
    startLat = 38.7,
    startLng = -9.14,
    startTime = '2026-02-20T07:00:00.000Z',
    heartRate = () => 150,
  } = options;
  const count = Math.round(distanceM / stepM) + 1;
  const start = Date.parse(startTime);
  return Array.from({ length: count }, (_, index) => ({
    lat: startLat + (index * stepM) / METRES_PER_DEGREE_LAT,
    lng: startLng,
    eleM: null,
    time: new Date(start + index * stepS * 1000).toISOString(),
    hrBpm: heartRate(index),
  }));
}

/** Untimed route points due north, `stepM` metres apart, as a post's public route holds them. */
export function northLine(count: number, stepM: number): { lat: number; lng: number }[] {
  return Array.from({ length: count }, (_, index) => ({
    lat: 38.7 + (index * stepM) / METRES_PER_DEGREE_LAT,
    lng: -9.14,
  }));
}
