/*
 * Checks that the map facade answers null instead of throwing when the native package cannot be
 * used, and that it remembers its result. The phone module keeps its load result and its set of
 * warned users at module level, so each phone test requires it afresh inside an isolated registry.
 * Swapped-in loaders then stand for a package that throws, one that lacks a part and one that is
 * complete.
 */
import { getNativeMaps as getWebMaps } from './nativeMaps.web';

describe('native map facade', () => {
  it('answers absent, logging once, when the map package finds no native module', () => {
    jest.isolateModules(() => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getNativeMaps } = require('./nativeMaps') as typeof import('./nativeMaps');
      expect(getNativeMaps()).toBeNull();
      // The second call reuses the remembered failure, and its user is already in the warned set,
      // so the warning count stays at one.
      expect(getNativeMaps()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });

  it('answers absent on the web', () => {
    expect(getWebMaps()).toBeNull();
  });
});

describe('one load for every map', () => {
  it('loads once, warns once for each kind of map, and wants all three parts', () => {
    jest.isolateModules(() => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const maps = require('./nativeMaps') as typeof import('./nativeMaps');
      const failing = jest.fn(() => {
        throw new Error('no native module');
      });
      // Setting a loader also clears the remembered result and the warned users, so the counts
      // below start from nothing.
      maps.setNativeMapsLoader(failing);
      expect(maps.getNativeMaps('atlas-map')).toBeNull();
      expect(maps.getNativeMaps('atlas-map')).toBeNull();
      expect(maps.getNativeMaps('atlas-area-map')).toBeNull();
      // Three calls from two kinds of map share one failed load, yet each kind gets its own
      // warning.
      expect(failing).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls.map((call) => call[0])).toEqual([
        '[atlas-map] native Google Maps unavailable:',
        '[atlas-area-map] native Google Maps unavailable:',
      ]);

      warn.mockClear();
      const View = () => null;
      // Marker is missing, so the result is null, but nothing was thrown and therefore nothing is
      // logged.
      maps.setNativeMapsLoader(() => ({ default: View, PROVIDER_GOOGLE: 'google' }));
      expect(maps.getNativeMaps('atlas-map')).toBeNull();
      maps.setNativeMapsLoader(() => ({ default: View, Marker: View, PROVIDER_GOOGLE: 'google' }));
      expect(maps.getNativeMaps('atlas-map')).toEqual({
        MapView: View,
        Marker: View,
        providerGoogle: 'google',
      });
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
