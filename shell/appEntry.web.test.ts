/* eslint-disable @typescript-eslint/no-require-imports -- the entry is loaded as the page loads it */
// The web entry's order of work, one task at a time: the early feed request, the root layout,
// then the router.
let evaluated: string[] = [];

function mockStep(name: string, fails = false) {
  return () => {
    evaluated.push(name);
    if (fails) throw new Error(`${name} failed`);
    return {};
  };
}

// The entry's later tasks require from the test's registry: each test starts a fresh one.
function loadEntry(layoutFails = false) {
  jest.resetModules();
  jest.doMock('@expo/metro-runtime', mockStep('runtime'));
  jest.doMock('./earlyHomeFeed', mockStep('early feed'));
  jest.doMock('./RootLayout', mockStep('root layout', layoutFails));
  jest.doMock('expo-router/entry', mockStep('router'));
  require('./appEntry.web');
}

/** Runs the entry's tasks one at a time, each with its promises; gives what each had evaluated. */
async function runTasks(count: number): Promise<string[][]> {
  const after: string[][] = [];
  for (let task = 0; task < count; task += 1) {
    await jest.runOnlyPendingTimersAsync();
    after.push([...evaluated]);
  }
  return after;
}

beforeEach(() => {
  jest.useFakeTimers();
  evaluated = [];
});
afterEach(() => jest.useRealTimers());

it('evaluates the root layout in a task of its own, after the early feed request, before the router', async () => {
  loadEntry();
  expect(evaluated).toEqual([]);
  expect(await runTasks(3)).toEqual([
    ['runtime', 'early feed'],
    ['runtime', 'early feed', 'root layout'],
    ['runtime', 'early feed', 'root layout', 'router'],
  ]);
});

it('still starts the router when the root layout throws, so the router shows the error', async () => {
  loadEntry(true);
  await runTasks(3);
  expect(evaluated).toEqual(['runtime', 'early feed', 'root layout', 'router']);
});
