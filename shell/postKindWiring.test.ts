// The app's own registration, not the one jest.setup.ts gives every test.
describe('wirePostKinds', () => {
  it('registers a reader for every declared kind, once however often it runs', () => {
    jest.isolateModules(() => {
      const kinds = jest.requireActual<typeof import('@/chain/records/postKinds')>(
        '@/chain/records/postKinds',
      );
      const { wirePostKinds } =
        jest.requireActual<typeof import('./postKindWiring')>('./postKindWiring');
      wirePostKinds();
      wirePostKinds();
      expect(kinds.POST_KINDS.filter((kind) => !kinds.hasPostKindReader(kind))).toEqual([]);
    });
  });
});
