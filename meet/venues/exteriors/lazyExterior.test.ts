import { lazyKitExterior } from './lazyExterior';

describe('lazyKitExterior', () => {
  it('builds nothing until read, then once for every later read', () => {
    const build = jest.fn(() => ({
      placements: [{ kit: 'forest', piece: 'rock_1a', at: [0, 0, 0] as const }],
      qa: { maxInstances: 2 },
    }));
    const exterior = lazyKitExterior(build);
    expect(build).not.toHaveBeenCalled();
    expect(exterior.placements).toHaveLength(1);
    expect(exterior.qa).toEqual({ maxInstances: 2 });
    expect(exterior.kitTextures).toBeUndefined();
    expect(exterior.placements).toBe(exterior.placements);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('leaves the exterior modules unrun when the catalogue loads', () => {
    jest.isolateModules(() => {
      const built = jest.fn();
      jest.doMock('./town/globe', () => {
        built();
        return jest.requireActual('./town/globe');
      });
      const { getVenue } = jest.requireActual<typeof import('../catalogue')>('../catalogue');
      const globe = getVenue('globe');
      expect(globe.worldAsset?.surroundings).toBe('kit');
      expect(built).not.toHaveBeenCalled();
      expect(globe.worldAsset?.kitExterior?.placements).toHaveLength(52);
      expect(built).toHaveBeenCalledTimes(1);
    });
  });
});
