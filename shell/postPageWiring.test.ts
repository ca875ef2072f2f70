import type { PostPageServices } from '@/posts/page/postPageServices';

// The app's own registration, not the one jest.setup.ts gives every test.
const SERVICES: (keyof PostPageServices)[] = [
  'recordPostInteraction',
  'updateCachedFeedPosts',
  'useModeratorGate',
  'runModerationAction',
  'useGateAccess',
  'useGatedMedia',
  'gateAccessKey',
];

function registeredBy(wire: () => void): string[] {
  let found: string[] = [];
  jest.isolateModules(() => {
    wire();
    const { postPageServices } = jest.requireActual<typeof import('@/posts/page/postPageServices')>(
      '@/posts/page/postPageServices',
    );
    found = SERVICES.filter((name) => postPageServices.has(name));
  });
  return found;
}

describe('wirePostPage', () => {
  it('registers every service the post page calls, as the tests do', () => {
    const app = registeredBy(() =>
      jest.requireActual<typeof import('./postPageWiring')>('./postPageWiring').wirePostPage(),
    );
    const forTests = registeredBy(() =>
      jest
        .requireActual<typeof import('@/testing/wirePostPage')>('@/testing/wirePostPage')
        .wirePostPageForTests(),
    );
    expect(app).toEqual(SERVICES);
    expect(forTests).toEqual(SERVICES);
  });
});
