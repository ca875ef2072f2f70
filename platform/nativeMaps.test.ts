import { getNativeMaps as getWebMaps } from './nativeMaps.web';

describe('native map facade', () => {
  it('answers absent, logging once, when the map package finds no native module', () => {
    jest.isolateModules(() => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getNativeMaps } = require('./nativeMaps') as typeof import('./nativeMaps');
      expect(getNativeMaps()).toBeNull();
      expect(getNativeMaps()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });

  it('answers absent on the web', () => {
    expect(getWebMaps()).toBeNull();
  });
});
