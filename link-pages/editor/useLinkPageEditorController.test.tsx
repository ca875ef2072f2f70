/*
 * Drives the link page editor hook through whole sessions: approval, loading, editing, saving,
 * exporting, account switches and unmounting. Each test builds a set of mock services, hands it to
 * the hook, and then reads both the hook's current state and the calls the mocks recorded. Account
 * changes go through the session store, which the tests share, while deferred promises hold a
 * service call open so that a switch, an unmount or a second call can land in the middle of it.
 * Time comes from a fixed clock passed in with the services, which makes the session expiry cases
 * exact.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import type { LinkPagesSession } from '../api/linkPagesSession';
import { LinkPageConflictError, LinkPageSessionExpiredError } from '../api/myLinkPage';
import {
  createDefaultLinkPageDocument,
  type LinkPageDestinationItem,
  type LinkPageDocument,
} from '../model/linkPageDocument';

import {
  useLinkPageEditorController,
  type LinkPageEditorServices,
} from './useLinkPageEditorController';

/**
 * The fixed "now" behind the fake clock. Expiry times are written as offsets from it, so
 * HOUR_AHEAD is 3,600,000 ms later, 13:00:00.000Z on the same day, whatever time the tests run.
 */
const NOW = Date.parse('2026-03-01T12:00:00.000Z');
const HOUR_AHEAD = new Date(NOW + 3_600_000).toISOString();

/**
 * The token is built from the username, so an assertion on 'tok-alice' or 'tok-bob' shows whose
 * session reached a service. A case about expiry passes its own expiresAt; the default leaves a
 * full hour.
 */
function sessionFor(username: string, expiresAt = HOUR_AHEAD): LinkPagesSession {
  return { token: `tok-${username}`, username, expiresAt };
}

/**
 * Version 3 is the baseline that the save assertions count from: a first save sends
 * expectedVersion 3, and the default save mock answers with 4.
 */
function stored(username: string, version = 3): LinkPageDocument {
  return { ...createDefaultLinkPageDocument(username), version };
}

/**
 * Each call makes new mocks, so call counts start at zero in every test. The overrides are spread
 * last and therefore replace a default service. The default save echoes the document it was sent
 * with its version raised by one, which lets a test see its own edit come back as the saved copy.
 */
function fakeServices(overrides: Partial<LinkPageEditorServices> = {}) {
  const services = {
    mint: jest.fn(async ({ username }: { username: string }) => sessionFor(username)),
    revoke: jest.fn(async () => undefined),
    load: jest.fn(async (_token: string, owner: string) => stored(owner)),
    save: jest.fn(async ({ document }: { document: LinkPageDocument }) => ({
      ...document,
      version: document.version + 1,
    })),
    analytics: jest.fn(async () => ({ views: 4, clicks: 1, items: [] })),
    share: jest.fn(async () => 'shared'),
    now: () => NOW,
    ...overrides,
  };
  return services;
}

/**
 * Retries are off so that a rejected query settles on its first failure; with the library's
 * default retries and their delays, the analytics failure case would still be waiting when it
 * asserts.
 */
function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Writes straight to the shared store, so calling it again later acts as an account switch. With
 * null the store still counts as hydrated but holds no account. Once the hook is mounted, the call
 * belongs inside act, so that the re-render and its effects have run before the next assertion.
 */
function signIn(username: string | null) {
  useSessionStore.setState({ hydrated: true, username, authMethod: 'posting-key' });
}

/**
 * Resolves once openEditor has finished, whether it ended in success or in a handled failure. It
 * therefore can't be used while the mint or the load is held open by a deferred: the await would
 * never end, and those tests render the hook themselves. Read result.current afresh after each
 * step, because every render replaces it.
 */
async function opened(services: LinkPageEditorServices) {
  const hook = renderHook(() => useLinkPageEditorController(services), { wrapper });
  await act(() => hook.result.current.openEditor());
  return hook;
}

/**
 * Builds an updater for update(). It copies the document and its primaryAction instead of changing
 * them, because the working and saved copies start out as one object and an edit in place would
 * alter both.
 */
function rename(label: string) {
  return (document: LinkPageDocument): LinkPageDocument => ({
    ...document,
    primaryAction: { ...document.primaryAction, label },
  });
}

// The session store outlives a single test, so this puts alice back after a test that ended signed
// in as bob or signed out.
beforeEach(() => signIn('alice'));

describe('opening and loading', () => {
  it('mints, loads both copies and reads the analytics', async () => {
    const services = fakeServices();
    const { result } = await opened(services);
    expect(services.mint).toHaveBeenCalledWith({ username: 'alice', authMethod: 'posting-key' });
    expect(services.load).toHaveBeenCalledWith('tok-alice', 'alice');
    expect(result.current.phase).toBe('ready');
    // Checks identity, not equality: after a load both copies are the same object. The test that
    // types during a save relies on the reverse, where a different object stands for unsaved
    // edits.
    expect(result.current.working).toBe(result.current.saved);
    expect(result.current.analytics).toEqual({ views: 4, clicks: 1, items: [] });
  });

  it('stays locked with the signer’s sentence when the mint fails', async () => {
    const services = fakeServices({
      mint: jest.fn(() => Promise.reject(new Error('Incorrect PIN.'))),
    });
    const { result } = await opened(services);
    expect(result.current).toMatchObject({ phase: 'locked', errorMessage: 'Incorrect PIN.' });
    expect(services.load).not.toHaveBeenCalled();
  });

  // The load mock fails once and then succeeds. Because the 401 clears the session, retry has no
  // token to reuse and goes through the mint again, giving two mint calls in total.
  it('shows the error state on a 401 load and drops the session, so Try again signs anew', async () => {
    const services = fakeServices({
      load: jest
        .fn()
        .mockRejectedValueOnce(new LinkPageSessionExpiredError('Your editor session expired.'))
        .mockImplementation(async () => stored('alice')),
    });
    const { result } = await opened(services);
    expect(result.current).toMatchObject({
      phase: 'error',
      errorMessage: 'Your editor session expired.',
      session: null,
    });
    await act(() => result.current.retry());
    expect(services.mint).toHaveBeenCalledTimes(2);
    expect(result.current.phase).toBe('ready');
  });

  // The counterpart of the 401 case: an ordinary error ends in the same error phase but leaves the
  // session in place, so retry goes straight to the load and the mint count stays at one.
  it('keeps the session on another load failure, and Try again only loads again', async () => {
    const services = fakeServices({
      load: jest
        .fn()
        .mockRejectedValueOnce(new Error('Could not load your front.'))
        .mockImplementation(async () => stored('alice')),
    });
    const { result } = await opened(services);
    expect(result.current.phase).toBe('error');
    await act(() => result.current.retry());
    expect(services.mint).toHaveBeenCalledTimes(1);
    expect(result.current.phase).toBe('ready');
  });

  // A 401 from the load or the save ends the session, but the same error from the analytics must
  // not: the figures are an extra, and losing them should not cost the owner the editor. The token
  // is checked to prove that it survived.
  it('leaves everything as it was when the analytics fail, a 401 included', async () => {
    const services = fakeServices({
      analytics: jest.fn(() => Promise.reject(new LinkPageSessionExpiredError())),
    });
    const { result } = await opened(services);
    expect(result.current).toMatchObject({ phase: 'ready', analytics: null, errorMessage: null });
    expect(result.current.session?.token).toBe('tok-alice');
  });

  it('drops a load that ends after an account switch, and revokes the old session', async () => {
    const pending = deferred<LinkPageDocument>();
    const services = fakeServices({ load: jest.fn(() => pending.promise) });
    // Rendered directly because the load stays pending: opened() would wait for openEditor and
    // never return. The promise is kept in `open` so that the test can await it after releasing
    // the load.
    const { result } = renderHook(() => useLinkPageEditorController(services), { wrapper });
    let open: Promise<void> = Promise.resolve();
    act(() => {
      open = result.current.openEditor();
    });
    // An empty async act lets the resolved mint run on, so the load is already in flight when the
    // account changes. Without it, the switch would land while the approval was still pending,
    // which is a different case tested further down.
    await act(async () => undefined);
    act(() => signIn('bob'));
    // Asserted before the load is released, so the revocation must come from the account switch
    // itself and not from the late answer.
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
    await act(async () => {
      pending.resolve(stored('alice'));
      await open;
    });
    expect(result.current).toMatchObject({ phase: 'locked', working: null, username: 'bob' });
  });
});

describe('saving', () => {
  it('sends the working copy over the saved version and takes the answer into both', async () => {
    const services = fakeServices();
    const { result } = await opened(services);
    act(() => result.current.update(rename('Join me')));
    await act(() => result.current.save());
    // The version sent comes from the saved copy (3), and the answer, version 4, becomes the new
    // saved copy. The next save would then expect 4.
    expect(services.save).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-alice', expectedVersion: 3 }),
    );
    expect(result.current.saved?.version).toBe(4);
    expect(result.current.working?.primaryAction.label).toBe('Join me');
    expect(result.current.savedNotice).toEqual({ published: true });
  });

  // The public page shows the first 64 units of such a label; the document keeps it whole.
  it('saves a main label of 80 units whole', async () => {
    const services = fakeServices();
    const { result } = await opened(services);
    // 80 is the longest label accepted; the next test uses 81 to cross the limit. Together they
    // pin the boundary, so a change to the label rule should move both.
    act(() => result.current.update(rename('x'.repeat(80))));
    await act(() => result.current.save());
    expect(services.save).toHaveBeenCalledTimes(1);
    expect(jest.mocked(services.save).mock.calls[0]?.[0].document.primaryAction.label).toBe(
      'x'.repeat(80),
    );
  });

  // Validation runs before the service is reached. One invalid field produces two messages: a
  // general one in errorMessage and a specific one under the field's key in errors, here
  // primaryLabel.
  it('sends nothing when a field needs attention, and names it', async () => {
    const services = fakeServices();
    const { result } = await opened(services);
    act(() => result.current.update(rename('x'.repeat(81))));
    await act(() => result.current.save());
    expect(services.save).not.toHaveBeenCalled();
    expect(result.current.errorMessage).toBe(
      'A few destinations need attention before this can go live.',
    );
    expect(result.current.errors.primaryLabel).toBe(
      'Use a plain-text label between 1 and 80 characters.',
    );
  });

  it.each([
    [
      'a profile typed with "@" and capitals',
      { kind: 'hive-profile', author: ' @Bob ' },
      { author: 'bob' },
    ],
    [
      'a post typed with capitals and blanks',
      { kind: 'hive-post', author: '@Bob', permlink: ' My-Post ' },
      { author: 'bob', permlink: 'my-post' },
    ],
  ] as const)('stores %s as the checks read it', async (_case, typed, sent) => {
    const services = fakeServices();
    const { result } = await opened(services);
    const item: LinkPageDestinationItem = {
      id: 'typed',
      label: 'Bob',
      presentation: 'compact',
      enabled: true,
      ...typed,
    };
    act(() => result.current.update((document) => ({ ...document, items: [item] })));
    await act(() => result.current.save());
    expect(result.current.errorMessage).toBeNull();
    const document = jest.mocked(services.save).mock.calls[0]?.[0].document;
    // `sent` is spread last, so it overrides only the normalised fields. The id, the label with
    // its capital B and the other item fields must come through unchanged.
    expect(document?.items).toEqual([{ ...item, ...sent }]);
  });

  // The session has 599,000 ms left, 9 minutes 59 seconds, which is one second under the 600,000
  // ms margin. The save is refused up front, the session is revoked and the editor locks, yet the
  // working copy keeps the edit.
  it('locks without reaching the bridge when the session ends within 10 minutes', async () => {
    const services = fakeServices({
      mint: jest.fn(async () => sessionFor('alice', new Date(NOW + 599_000).toISOString())),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Kept')));
    await act(() => result.current.save());
    expect(services.save).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      phase: 'locked',
      errorMessage: 'Your editor session expired. Approve once more to save.',
    });
    expect(result.current.working?.primaryAction.label).toBe('Kept');
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
  });

  it('returns to the locked view on a 401 save', async () => {
    const services = fakeServices({
      save: jest.fn(() => Promise.reject(new LinkPageSessionExpiredError())),
    });
    const { result } = await opened(services);
    // Nothing was edited here, and the save still reaches the service: an unchanged page is not
    // skipped, or the 401 could never be seen.
    await act(() => result.current.save());
    expect(result.current).toMatchObject({
      phase: 'locked',
      session: null,
      errorMessage: 'Your editor session expired. Approve once more to save.',
    });
  });

  // The first 401 clears the session, so the second save stops before the service and the count
  // stays at one. From this locked state retry does the whole opening again, a new mint followed
  // by a load.
  it('sends nothing more with a token refused on save, and Try again signs anew', async () => {
    const services = fakeServices({
      save: jest.fn(() => Promise.reject(new LinkPageSessionExpiredError())),
    });
    const { result } = await opened(services);
    await act(() => result.current.save());
    await act(() => result.current.save());
    expect(services.save).toHaveBeenCalledTimes(1);
    await act(() => result.current.retry());
    expect(services.mint).toHaveBeenCalledTimes(2);
    expect(services.load).toHaveBeenLastCalledWith('tok-alice', 'alice');
    expect(result.current.phase).toBe('ready');
  });

  // The rows hold functions so that the mocks are built when a case runs. Both reach the locked
  // state with unsaved edits, one by the expiry check before sending and the other by the bridge's
  // answer; the second mint or save then succeeds.
  it.each([
    [
      'the session ends within 10 minutes',
      (): Partial<LinkPageEditorServices> => ({
        mint: jest
          .fn()
          .mockResolvedValueOnce(sessionFor('alice', new Date(NOW + 599_000).toISOString()))
          .mockImplementation(async () => sessionFor('alice')),
      }),
    ],
    [
      'the bridge answers 401',
      (): Partial<LinkPageEditorServices> => ({
        save: jest
          .fn()
          .mockRejectedValueOnce(new LinkPageSessionExpiredError())
          .mockImplementation(async ({ document }: { document: LinkPageDocument }) => ({
            ...document,
            version: 4,
          })),
      }),
    ],
  ])('keeps the unsaved edits through the new approval when %s', async (_why, overrides) => {
    const services = fakeServices(overrides());
    const { result } = await opened(services);
    act(() => result.current.update(rename('Kept')));
    await act(() => result.current.save());
    expect(result.current.phase).toBe('locked');
    await act(() => result.current.openEditor());
    // Opening again does load the page a second time, but the loaded document must not replace a
    // working copy with unsaved edits. The save that follows still expects version 3.
    expect(services.load).toHaveBeenCalledTimes(2);
    expect(result.current.phase).toBe('ready');
    expect(result.current.working?.primaryAction.label).toBe('Kept');
    await act(() => result.current.save());
    expect(jest.mocked(services.save).mock.calls.at(-1)?.[0]).toMatchObject({
      token: 'tok-alice',
      expectedVersion: 3,
      document: expect.objectContaining({
        primaryAction: expect.objectContaining({ label: 'Kept' }),
      }),
    });
    expect(result.current.savedNotice).toEqual({ published: true });
  });

  // The second load returns version 5 with another template, as if the page had been saved
  // elsewhere. The hook keeps version 3 as its saved copy along with the edits, so the next save
  // will expect 3 and can be answered with a conflict. Adopting 5 here while keeping the old
  // working copy would let that save overwrite the other change unnoticed.
  it('still meets a change made elsewhere while the editor was locked', async () => {
    const services = fakeServices({
      load: jest
        .fn()
        .mockResolvedValueOnce(stored('alice', 3))
        .mockResolvedValue({ ...stored('alice', 5), templateId: 'signal' as const }),
      save: jest.fn().mockRejectedValueOnce(new LinkPageSessionExpiredError()),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Kept')));
    await act(() => result.current.save());
    await act(() => result.current.openEditor());
    expect(result.current.working).toMatchObject({
      templateId: 'darkroom',
      primaryAction: expect.objectContaining({ label: 'Kept' }),
    });
    expect(result.current.saved?.version).toBe(3);
  });

  it('keeps what was typed while a save was out, and it still counts as unsaved', async () => {
    const pending = deferred<LinkPageDocument>();
    const services = fakeServices({ save: jest.fn(() => pending.promise) });
    const { result } = await opened(services);
    act(() => result.current.update(rename('One')));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.save();
    });
    // Captured while the save is out, so the answer can echo exactly what was sent, label 'One',
    // rather than the working copy as it stands after further typing.
    const sent = jest.mocked(services.save).mock.calls[0]?.[0].document as LinkPageDocument;
    act(() => result.current.update(rename('One Two')));
    await act(async () => {
      pending.resolve({ ...sent, version: 4 });
      await first;
    });
    expect(result.current.saved).toMatchObject({
      version: 4,
      primaryAction: expect.objectContaining({ label: 'One' }),
    });
    expect(result.current.working?.primaryAction.label).toBe('One Two');
    // The answer updates the saved copy to version 4 with 'One', while the working copy stays at
    // 'One Two'. They are separate objects, so the later text still counts as unsaved and no saved
    // notice is shown.
    expect(result.current.working).not.toBe(result.current.saved);
    expect(result.current.savedNotice).toBeNull();
    // Changes the behaviour of the existing mock and keeps its recorded calls, which is why the
    // second save is found at index 1. It expects 4, the version taken from the first answer, even
    // though the working copy was edited before that answer came.
    jest.mocked(services.save).mockImplementation(async ({ document }) => ({
      ...document,
      version: 5,
    }));
    await act(() => result.current.save());
    expect(jest.mocked(services.save).mock.calls[1]?.[0]).toMatchObject({
      expectedVersion: 4,
      document: expect.objectContaining({
        primaryAction: expect.objectContaining({ label: 'One Two' }),
      }),
    });
  });

  // A conflict alone does not move the expected version: saving again sends 3 a second time, so
  // the owner can't overwrite the other page just by pressing save twice. After keepEdits the next
  // save expects 9, the version of the latest page, and still carries the label 'Mine'.
  it('meets the same version after a conflict until the saved copy is replaced', async () => {
    const latest = { ...stored('alice', 9), templateId: 'signal' as const };
    const services = fakeServices({
      save: jest
        .fn()
        .mockRejectedValueOnce(new LinkPageConflictError('changed', latest))
        .mockRejectedValueOnce(new LinkPageConflictError('changed', latest))
        .mockImplementation(async ({ document }: { document: LinkPageDocument }) => ({
          ...document,
          version: 10,
        })),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Mine')));
    await act(() => result.current.save());
    expect(result.current.errorMessage).toBe(
      'This Front changed in another tab. Your edits are still here.',
    );
    expect(result.current.latest).toBe(latest);
    expect(result.current.working?.primaryAction.label).toBe('Mine');
    await act(() => result.current.save());
    expect(
      jest.mocked(services.save).mock.calls.map(([request]) => request.expectedVersion),
    ).toEqual([3, 3]);
    act(() => result.current.keepEdits());
    await act(() => result.current.save());
    expect(jest.mocked(services.save).mock.calls[2]?.[0]).toMatchObject({ expectedVersion: 9 });
    expect(jest.mocked(services.save).mock.calls[2]?.[0].document.primaryAction.label).toBe('Mine');
  });

  it('takes the latest into both copies when the owner asks for it', async () => {
    const latest = { ...stored('alice', 9), templateId: 'signal' as const };
    const services = fakeServices({
      save: jest.fn(() => Promise.reject(new LinkPageConflictError('changed', latest))),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Mine')));
    await act(() => result.current.save());
    act(() => result.current.takeLatest());
    expect(result.current.working).toBe(latest);
    expect(result.current.saved).toBe(latest);
    // Back to undefined, meaning no conflict is open. That differs from null, which a later test
    // expects when a conflict arrived without the current page.
    expect(result.current.latest).toBeUndefined();
  });

  it('refuses a second save while one is out', async () => {
    const pending = deferred<LinkPageDocument>();
    const services = fakeServices({ save: jest.fn(() => pending.promise) });
    const { result } = await opened(services);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.save();
    });
    // This second call must return without waiting for the first, or the await would hang, as the
    // pending save is released only afterwards.
    await act(() => result.current.save());
    expect(services.save).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve(stored('alice', 4));
      await first;
    });
    expect(result.current.saving).toBe(false);
  });
});

describe('exporting', () => {
  it('shares the working copy with its unsaved edits as two-space JSON', async () => {
    const services = fakeServices();
    const { result } = await opened(services);
    const item = result.current.working?.items[0] as LinkPageDestinationItem;
    act(() =>
      result.current.update((document) => ({
        ...document,
        items: [{ ...item, label: 'Unsaved' }],
      })),
    );
    await act(() => result.current.exportDocument());
    const [payload] = jest.mocked(services.share).mock.calls[0] ?? [];
    expect(payload?.title).toBe('@alice Front');
    // The export is compared with the live working copy, so fields the test never touched are
    // covered too. The next check also depends on the indentation: JSON.stringify puts a space
    // after the colon only when it is given an indent.
    expect(payload?.text).toBe(JSON.stringify(result.current.working, null, 2));
    expect(payload?.text).toContain('"label": "Unsaved"');
  });

  it('says so when the share sheet fails, changing nothing else', async () => {
    const services = fakeServices({ share: jest.fn(() => Promise.reject(new Error('no'))) });
    const { result } = await opened(services);
    const before = result.current.working;
    await act(() => result.current.exportDocument());
    expect(result.current.errorMessage).toBe(
      'Could not export this Front. Your draft is unchanged.',
    );
    // Compared by identity: a failed share sets the message and must not even swap the working
    // copy for an equal one.
    expect(result.current.working).toBe(before);
  });
});

describe('leaving', () => {
  it('revokes the session when the screen goes away', async () => {
    const services = fakeServices();
    const { unmount } = await opened(services);
    unmount();
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
  });
});

describe('opening, further cases', () => {
  it('does nothing without a signed-in account', async () => {
    // Runs before the hook is mounted and undoes the sign-in from beforeEach, so the hook never
    // sees an account.
    signIn(null);
    const services = fakeServices();
    const { result } = await opened(services);
    expect(services.mint).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ phase: 'locked', session: null, errorMessage: null });
  });

  // The first mint fails to leave an error behind, and the second hangs. While it hangs, the error
  // is already cleared and a further openEditor is ignored, so the count of two is made up of the
  // failed attempt and the pending one.
  it('asks for one approval while one is out, and clears the last error as it asks', async () => {
    const approval = deferred<LinkPagesSession>();
    const services = fakeServices({
      mint: jest
        .fn()
        .mockRejectedValueOnce(new Error('Incorrect PIN.'))
        .mockReturnValueOnce(approval.promise),
    });
    const { result } = await opened(services);
    expect(result.current.errorMessage).toBe('Incorrect PIN.');
    let open: Promise<void> = Promise.resolve();
    act(() => {
      open = result.current.openEditor();
    });
    expect(result.current).toMatchObject({ phase: 'unlocking', errorMessage: null });
    await act(() => result.current.openEditor());
    expect(services.mint).toHaveBeenCalledTimes(2);
    await act(async () => {
      approval.resolve(sessionFor('alice'));
      await open;
    });
    expect(result.current.phase).toBe('ready');
  });

  // The rejections are a string and a plain object, neither with a message to show, so the hook
  // falls back to a sentence for the step that failed. The phase differs as well: a failed
  // approval stays locked, while a failed load goes to the error state.
  it.each([
    [
      'the approval',
      { mint: jest.fn(() => Promise.reject('declined')) },
      'locked',
      'Could not open your Front editor.',
    ],
    [
      'the load',
      { load: jest.fn(() => Promise.reject({ status: 500 })) },
      'error',
      'Could not load your Front.',
    ],
  ])(
    'gives its own sentence when %s fails without a message',
    async (_step, overrides, phase, sentence) => {
      const { result } = await opened(fakeServices(overrides));
      expect(result.current).toMatchObject({ phase, errorMessage: sentence });
    },
  );

  it('revokes an approval that lands after the account switched, and lets the new one open', async () => {
    const approval = deferred<LinkPagesSession>();
    const services = fakeServices({
      mint: jest
        .fn()
        .mockReturnValueOnce(approval.promise)
        .mockImplementation(async ({ username }: { username: string }) => sessionFor(username)),
    });
    const { result } = renderHook(() => useLinkPageEditorController(services), { wrapper });
    let open: Promise<void> = Promise.resolve();
    act(() => {
      open = result.current.openEditor();
    });
    // The switch comes while the approval is out, so there is no token to revoke yet. The token
    // has to be revoked when it finally arrives, and it must not be used for a load.
    act(() => signIn('bob'));
    await act(async () => {
      approval.resolve(sessionFor('alice'));
      await open;
    });
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
    expect(services.load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ phase: 'locked', session: null, username: 'bob' });
    // The abandoned opening must not leave the hook busy: bob's own opening goes through with his
    // token and his page.
    await act(() => result.current.openEditor());
    expect(services.mint).toHaveBeenLastCalledWith({ username: 'bob', authMethod: 'posting-key' });
    expect(services.load).toHaveBeenCalledWith('tok-bob', 'bob');
    expect(result.current.phase).toBe('ready');
  });

  it('revokes an approval that lands after the screen went away', async () => {
    const approval = deferred<LinkPagesSession>();
    const services = fakeServices({ mint: jest.fn(() => approval.promise) });
    const { result, unmount } = renderHook(() => useLinkPageEditorController(services), {
      wrapper,
    });
    let open: Promise<void> = Promise.resolve();
    act(() => {
      open = result.current.openEditor();
    });
    // At unmount the session doesn't exist yet, so cleanup alone can't end it. The code that
    // resumes after the mint has to notice that the screen is gone, revoke the token and skip the
    // load.
    unmount();
    await act(async () => {
      approval.resolve(sessionFor('alice'));
      await open;
    });
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
    expect(services.load).not.toHaveBeenCalled();
  });
});

describe('the analytics', () => {
  it('reads the last 7 days with the session and shows them loading until they come', async () => {
    const figures = deferred<{ views: number; clicks: number; items: [] }>();
    const services = fakeServices({ analytics: jest.fn(() => figures.promise) });
    const { result } = await opened(services);
    expect(services.analytics).toHaveBeenCalledWith('tok-alice', '7d');
    // Opening does not wait for the figures: the phase is already ready while the analytics
    // request is pending.
    expect(result.current).toMatchObject({ phase: 'ready', analyticsLoading: true });
    await act(async () => figures.resolve({ views: 9, clicks: 2, items: [] }));
    expect(result.current).toMatchObject({
      analyticsLoading: false,
      analytics: { views: 9, clicks: 2, items: [] },
    });
  });

  // Alice's request is still pending when bob signs in. Her figures then arrive but must not
  // appear in bob's state, nor may her request leave his view marked as loading.
  it('keeps the last account’s figures out of the next one', async () => {
    const figures = deferred<{ views: number; clicks: number; items: [] }>();
    const services = fakeServices({ analytics: jest.fn(() => figures.promise) });
    const { result } = await opened(services);
    act(() => signIn('bob'));
    await act(async () => figures.resolve({ views: 9, clicks: 2, items: [] }));
    expect(result.current).toMatchObject({
      username: 'bob',
      analytics: null,
      analyticsLoading: false,
    });
  });
});

describe('saving, further cases', () => {
  // Without a document both actions end quietly: no service call and no error message.
  it('sends nothing before a page is loaded', async () => {
    const services = fakeServices();
    const { result } = renderHook(() => useLinkPageEditorController(services), { wrapper });
    await act(() => result.current.save());
    await act(() => result.current.exportDocument());
    expect(services.save).not.toHaveBeenCalled();
    expect(services.share).not.toHaveBeenCalled();
    expect(result.current.errorMessage).toBeNull();
  });

  // An Error shows its own message, and a bare string falls back to the general sentence. Unlike a
  // 401, these failures keep the session, so the same token can be tried again; the second save
  // succeeds and clears the error.
  it.each([
    ['its message', new Error('The bridge is busy.'), 'The bridge is busy.'],
    ['its own sentence without a message', 'offline', 'Could not save your Front.'],
  ])('shows a failed save with %s and keeps the editor open', async (_case, failure, sentence) => {
    const services = fakeServices({
      save: jest
        .fn()
        .mockRejectedValueOnce(failure)
        .mockImplementation(async ({ document }: { document: LinkPageDocument }) => ({
          ...document,
          version: 4,
        })),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Mine')));
    await act(() => result.current.save());
    expect(result.current).toMatchObject({
      phase: 'ready',
      saving: false,
      errorMessage: sentence,
      savedNotice: null,
      session: expect.objectContaining({ token: 'tok-alice' }),
    });
    expect(result.current.working?.primaryAction.label).toBe('Mine');
    expect(result.current.saved?.version).toBe(3);
    await act(() => result.current.save());
    expect(result.current).toMatchObject({ errorMessage: null, savedNotice: { published: true } });
  });

  it('keeps both copies when a conflict comes without the current page', async () => {
    const services = fakeServices({
      save: jest.fn(() => Promise.reject(new LinkPageConflictError('changed', null))),
    });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Mine')));
    await act(() => result.current.save());
    expect(result.current).toMatchObject({
      latest: null,
      errorMessage: 'This Front changed in another tab. Your edits are still here.',
    });
    // With latest set to null there is nothing to take, so takeLatest must leave the edits and the
    // saved version 3 alone rather than put null into both copies.
    act(() => result.current.takeLatest());
    expect(result.current.working?.primaryAction.label).toBe('Mine');
    expect(result.current.saved?.version).toBe(3);
  });

  // Alice's save succeeds on the server side, but its answer belongs to a page that is no longer
  // open. It must not fill bob's copies or show him a notice, and the saving flag must be down so
  // that he isn't blocked.
  it('drops a save answered after the account switched', async () => {
    const pending = deferred<LinkPageDocument>();
    const services = fakeServices({ save: jest.fn(() => pending.promise) });
    const { result } = await opened(services);
    act(() => result.current.update(rename('Mine')));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.save();
    });
    act(() => signIn('bob'));
    await act(async () => {
      pending.resolve(stored('alice', 4));
      await first;
    });
    expect(result.current).toMatchObject({
      username: 'bob',
      saved: null,
      working: null,
      saving: false,
      savedNotice: null,
    });
    expect(services.revoke).toHaveBeenCalledWith('tok-alice');
  });
});

describe('a failure that lands after the account switched', () => {
  it.each<['mint' | 'load' | 'save']>([['mint'], ['load'], ['save']])(
    'of the %s says nothing to the next account',
    async (failing) => {
      const gate = deferred<never>();
      const services = fakeServices();
      // Queues the gate for the first call only; later calls fall back to the default mock, which
      // is what lets bob open the editor at the end of the test. The cast is there because the
      // three services have different signatures.
      (services[failing] as jest.Mock).mockReturnValueOnce(gate.promise);
      const saving = failing === 'save';
      const { result } = renderHook(() => useLinkPageEditorController(services), { wrapper });
      let step: Promise<void> = Promise.resolve();
      // A save needs a loaded page, so that case opens the editor in full first. For the other
      // two, the opening itself is the step left hanging.
      if (saving) {
        await act(() => result.current.openEditor());
        act(() => result.current.update(rename('Mine')));
        act(() => {
          step = result.current.save();
        });
      } else {
        act(() => {
          step = result.current.openEditor();
        });
        // Lets the opening run as far as its gate: in the load case the mint has to resolve first,
        // while in the mint case nothing moves.
        await act(async () => undefined);
      }
      act(() => signIn('bob'));
      await act(async () => {
        // Uses the session-expired error because it has the widest effect on the account it
        // belongs to, with a message and a dropped session. None of that may reach bob, who then
        // opens normally.
        gate.reject(new LinkPageSessionExpiredError());
        await step;
      });
      expect(result.current).toMatchObject({
        username: 'bob',
        phase: 'locked',
        errorMessage: null,
        working: null,
        saving: false,
      });
      await act(() => result.current.openEditor());
      expect(services.load).toHaveBeenLastCalledWith('tok-bob', 'bob');
      expect(result.current).toMatchObject({ phase: 'ready', errorMessage: null });
    },
  );
});

describe('the public Front after a save', () => {
  it('marks the cached public page stale, so the live Front shows the saved version', async () => {
    // The test makes its own client, since the shared wrapper gives no access to its cache. Pages
    // for alice and bob are seeded under the public page's key, so it can check that a save
    // affects alice's entry alone.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(['link-page', 'alice'], stored('alice', 3));
    client.setQueryData(['link-page', 'bob'], stored('bob', 3));
    const services = fakeServices();
    const { result } = renderHook(() => useLinkPageEditorController(services), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });
    await act(() => result.current.openEditor());
    // Checked between opening and saving, to prove that the save marks the entry stale and that
    // opening the editor does not.
    expect(client.getQueryState(['link-page', 'alice'])?.isInvalidated).toBe(false);
    act(() => result.current.update(rename('Join me')));
    await act(() => result.current.save());
    expect(client.getQueryState(['link-page', 'alice'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['link-page', 'bob'])?.isInvalidated).toBe(false);
    // Empties the cache together with any clean-up timers its queries hold, so they don't outlive
    // the test.
    client.clear();
  });
});
