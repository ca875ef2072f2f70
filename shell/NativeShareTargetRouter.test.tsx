/*
 * Drives the share router with a fake native share module and a mocked expo-router, then looks at
 * the pending draft in the store and at the paths pushed. Each test sets the session and installs
 * its module before rendering, because the component reads both in its first effects. The draft,
 * the module and the once-per-process flag live outside the component, so the hooks around the
 * tests reset them.
 */
import { act, render } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import {
  setKestroShareIntentModuleForTesting,
  type KestroShareIntentModule,
} from '@/platform/KestroShareIntent';

import {
  NativeShareTargetRouter,
  resetNativeShareTargetRouterForTesting,
} from './NativeShareTargetRouter';

/**
 * Jest hoists the mock factory above the imports and lets it refer only to outer variables whose
 * names start with "mock". The hooks read the variable at call time, so a new path counts from the
 * next render on.
 */
let mockPathname = '/';
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => mockPathname,
}));

const photo = {
  id: 'share-1',
  action: 'android.intent.action.SEND',
  mimeType: 'image/jpeg',
  streams: [{ uri: 'content://media/1', mimeType: 'image/jpeg', fileName: 'fox.jpg' }],
};
/**
 * Neither MIME type says GPX here, so only the .gpx ending of the name and the uri can mark this
 * as a run file.
 */
const gpx = {
  id: 'share-2',
  action: 'android.intent.action.SEND',
  mimeType: 'application/octet-stream',
  streams: [{ uri: 'content://files/run.gpx', mimeType: null, fileName: 'run.gpx' }],
};

type Listener = (raw: unknown) => void;

/**
 * Stands in for the native module: the initial value answers the launch read, while share() calls
 * whatever listeners are registered at that moment. The listeners array is handed out so a test
 * can check that unmounting empties it.
 */
function fakeShareModule(initial: unknown) {
  const listeners: Listener[] = [];
  const module: KestroShareIntentModule = {
    getInitialShare: jest.fn(async () => initial),
    addListener: (_event, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    },
  };
  return { module, listeners, share: (raw: unknown) => listeners.forEach((l) => l(raw)) };
}

function session(hydrated: boolean, username: string | null) {
  useSessionStore.setState({ hydrated, username, guestMode: false });
}

async function settle() {
  // The launch read passes through several promise steps; five microtask turns inside act let them
  // finish and their state updates render.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function renderRouter() {
  return render(<NativeShareTargetRouter />);
}

beforeAll(async () => {
  // Loading the persisted session once up front keeps a later load from overwriting the state that
  // session() sets.
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  // The launch share is read once per process and all tests here share one process, so without
  // this reset only the first hydrated test would read it.
  resetNativeShareTargetRouterForTesting();
  mockRouter.push.mockClear();
  mockPathname = '/';
  useNativeShareTargetStore.setState({ pendingDraft: null });
});

afterEach(() => {
  setKestroShareIntentModuleForTesting(undefined);
});

describe('NativeShareTargetRouter', () => {
  it.each([
    ['a photo goes to the moment composer', photo, '/moments/new'],
    ['a GPX file goes to the full composer', gpx, '/create'],
    [
      'a Strava activity link goes to the full composer',
      {
        id: 's',
        action: 'android.intent.action.SEND',
        text: 'My run https://www.strava.com/activities/123456',
      },
      '/create',
    ],
  ])('signed in, %s', async (_label, raw, target) => {
    session(true, 'alice');
    setKestroShareIntentModuleForTesting(fakeShareModule(raw).module);
    renderRouter();
    await settle();
    expect(useNativeShareTargetStore.getState().pendingDraft?.id).toBe(raw.id);
    // Comparing the whole call list also proves that the composer was pushed exactly once.
    expect(mockRouter.push.mock.calls).toEqual([[target]]);
  });

  it('sends a signed-out share to sign-in, then to the composer once signed in', async () => {
    session(true, null);
    setKestroShareIntentModuleForTesting(fakeShareModule(photo).module);
    const view = renderRouter();
    await settle();
    expect(mockRouter.push.mock.calls).toEqual([['/sign-in']]);

    // The mocked path does not follow push, so it is moved by hand before the sign-in triggers the
    // next render. The extra rerender then finds unchanged effect dependencies and adds no push.
    mockPathname = '/sign-in';
    act(() => session(true, 'alice'));
    view.rerender(<NativeShareTargetRouter />);
    expect(mockRouter.push.mock.calls).toEqual([['/sign-in'], ['/moments/new']]);
  });

  it('waits for the session store before reading the launch share, and reads it once per process', async () => {
    session(false, 'alice');
    const fake = fakeShareModule(photo);
    setKestroShareIntentModuleForTesting(fake.module);
    const view = renderRouter();
    await settle();
    expect(fake.module.getInitialShare).not.toHaveBeenCalled();

    act(() => session(true, 'alice'));
    await settle();
    expect(fake.module.getInitialShare).toHaveBeenCalledTimes(1);

    // A new mount starts with fresh refs and effects, so only the module-level flag can hold back
    // a second read.
    view.unmount();
    renderRouter();
    await settle();
    expect(fake.module.getInitialShare).toHaveBeenCalledTimes(1);
  });

  it('does not push the composer again when it is already open', async () => {
    session(true, 'alice');
    // A GPX share targets '/create', which equals the current path: the draft is still stored, but
    // the push is skipped.
    mockPathname = '/create';
    const fake = fakeShareModule(null);
    setKestroShareIntentModuleForTesting(fake.module);
    renderRouter();
    await settle();
    act(() => fake.share(gpx));
    expect(useNativeShareTargetStore.getState().pendingDraft?.runFiles).toHaveLength(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('ignores shares with nothing to post, a failing launch read and a missing share module', async () => {
    session(true, 'alice');
    const fake = fakeShareModule(null);
    (fake.module.getInitialShare as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    setKestroShareIntentModuleForTesting(fake.module);
    const view = renderRouter();
    await settle();
    // Text of spaces only and no streams leave nothing to post, so no draft is made.
    act(() => fake.share({ id: 'empty', text: '   ', streams: [] }));
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
    view.unmount();
    expect(fake.listeners).toHaveLength(0);

    resetNativeShareTargetRouterForTesting();
    setKestroShareIntentModuleForTesting(null);
    renderRouter();
    await settle();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('drops a launch share that arrives after unmount', async () => {
    session(true, 'alice');
    // Holds the promise's resolve function, so the test can answer the launch read after the
    // unmount has run the effect's cleanup.
    let deliver: (raw: unknown) => void = () => undefined;
    setKestroShareIntentModuleForTesting({
      getInitialShare: () => new Promise((resolve) => (deliver = resolve)),
    });
    const view = renderRouter();
    await settle();
    view.unmount();
    await act(async () => deliver(photo));
    expect(useNativeShareTargetStore.getState().pendingDraft).toBeNull();
  });
});
