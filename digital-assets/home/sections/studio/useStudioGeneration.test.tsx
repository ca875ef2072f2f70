/*
 * Tests the studio hooks as they work together: form, generation, approvals and credits are
 * mounted in one component and share a page object and a query client. Global fetch is replaced by
 * a local bridge, so requests pass through the real API code and tests can hold, drop or replace
 * single answers. A test usually fills the form, calls an action and then looks at the posted
 * bodies, the cached jobs, the busy keys or the last message. Fetch wrappers stack on one another,
 * so they are installed before the action they watch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { testCollection } from '@/testing/digitalAssetRecords';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from '@/testing/localDigitalAssetsFetch';
import { showMessage } from '@/ui/alertStore';

import { useBillingMeQuery } from '../../../api/useBillingMeQuery';
import type { DigitalAssetCollection, DigitalAssetGenerationJob } from '../../../model/records';
import { billingQueryKeys, digitalAssetsQueryKeys } from '../../../queryKeys';
import { traitPacksForStyle, backgroundPacksForStyle } from '../../../studio/model/guidedPacks';
import { useStudioApprovals } from './useStudioApprovals';
import { useStudioCredits } from './useStudioCredits';
import { useStudioForm } from './useStudioForm';
import { useStudioGeneration } from './useStudioGeneration';

jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const message = jest.mocked(showMessage);
/**
 * Saved before any test replaces fetch, so that afterEach can put the real one back.
 */
const originalFetch = globalThis.fetch;
let bridge: ReturnType<typeof createLocalDigitalAssetsFetch>;
let client: QueryClient;

const USER = 'kestro-switch';
const JOBS_KEY = digitalAssetsQueryKeys.generationJobs(USER);
const BASE = '/digital-assets/files/da-draft-lanterns-base.svg';
const FACE = '/digital-assets/uploads/face.png';

/**
 * A collection without a locked base. The supply of 25 matters to the suggested rarity counts
 * checked further down.
 */
const draft = (fields: Partial<DigitalAssetCollection> = {}) =>
  testCollection({ id: 'da-draft-lanterns', creator: USER, state: 'draft', supply: 25, ...fields });
/**
 * Adds the locked base that guided packs and the face overlay require. The caller's fields are
 * spread last and may override it.
 */
const locked = (fields: Partial<DigitalAssetCollection> = {}) =>
  draft({ approvedBase: { sourceImageUrl: BASE, prompt: '' }, ...fields });

// Each test gets its own bridge and client, so jobs, credits and cached data do not carry over.
// Retries are off because a failed query would otherwise be repeated with a delay.
beforeEach(() => {
  jest.clearAllMocks();
  bridge = createLocalDigitalAssetsFetch();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

/**
 * Wraps whatever fetch is installed now and records each job request before passing it on. A
 * request that is held or refused later is therefore counted too. Call it before the action under
 * test, since earlier requests are not seen.
 */
function spyBodies() {
  const bodies: Record<string, unknown>[] = [];
  const fetchNow = globalThis.fetch;
  globalThis.fetch = ((url: string, request?: { method?: string; body?: unknown }) => {
    if (request?.method === 'POST' && String(url).endsWith('/digital-assets/generation-jobs'))
      bodies.push(JSON.parse(String(request.body)) as Record<string, unknown>);
    return fetchNow(url, request as never);
  }) as typeof fetch;
  return bodies;
}

function setUp(
  collection: DigitalAssetCollection | null,
  options: { openJobs?: number; token?: string | null; username?: string } = {},
) {
  // Compared with undefined and not by truthiness, because an explicit null means a viewer without
  // a token.
  const token = options.token === undefined ? tokenOf(USER) : options.token;
  // An empty string is kept as it is, which is how a test acts as a signed-out user.
  const username = options.username ?? USER;
  const getToken = jest.fn(async () => token);
  const keys: (string | null)[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => {
      // The form is created first because the generation hook reads it. Approvals and credits come
      // after, since they take their refresh functions from the generation hook.
      const form = useStudioForm();
      const [busy, setBusy] = useState<string | null>(null);
      const page = {
        username,
        getToken,
        busyActionKey: busy,
        // Records the key and also stores it in state, so the hooks see the page turn busy as they
        // would on screen.
        setBusyActionKey: (key: string | null) => {
          keys.push(key);
          setBusy(key);
        },
      };
      const studio = useStudioGeneration({
        page,
        collection,
        form,
        openJobs: options.openJobs ?? 0,
      });
      const approvals = useStudioApprovals(page, studio.refreshAfterWork);
      const credits = useStudioCredits({
        page,
        pendingInvoiceOfAccount: null,
        refreshCredits: studio.refreshCredits,
      });
      return { form, busy, studio, approvals, credits };
    },
    { wrapper },
  );
  return { hook, keys, getToken };
}

const lastMessage = () => message.mock.calls.at(-1);
/**
 * Reads the cache directly, so it shows what the hook wrote without starting a request.
 */
const cachedJobs = () => client.getQueryData<{ items: DigitalAssetGenerationJob[] }>(JOBS_KEY);

describe('queueing one job', () => {
  // The bridge makes a real job, but the reply claims that 0 credits were reserved. That selects
  // the message about the provider and not the one that names an amount.
  it('says the provider is ready when the bridge reserves nothing, and caches the job first', async () => {
    // An older job is put in the cache first, so the test can see that the new one is placed ahead
    // of it.
    client.setQueryData(JOBS_KEY, { items: [{ id: 'old' }] });
    bridge.hook(({ method, path, answer }) => {
      if (method !== 'POST' || path !== '/digital-assets/generation-jobs') return undefined;
      // Calling answer lets the bridge create the job, so the altered reply still carries a
      // genuine record.
      const reply = answer() as { body: { data: { job: unknown } } };
      return {
        status: 200,
        body: { ok: true, data: { job: reply.body.data.job, creditsReserved: 0 } },
      };
    });
    const { hook } = setUp(draft());
    await act(async () => {
      hook.result.current.form.setType('metadata');
      hook.result.current.form.setPrompt('Names');
    });
    await act(() => hook.result.current.studio.queueGenerationJob());
    expect(lastMessage()).toEqual([
      'Generation queued',
      'Provider execution is ready for the credits layer.',
    ]);
    expect(cachedJobs()?.items.map((job) => job.id)).toEqual([
      expect.stringMatching(/^job-/),
      'old',
    ]);
    // A queued prompt is cleared, so a further press does not send the same text again.
    expect(hook.result.current.form.prompt).toBe('');
    expect(client.getQueryState(billingQueryKeys.me(USER))).toBeUndefined();
  });

  it('refuses without a collection before any call', async () => {
    const { hook, getToken } = setUp(null);
    await act(() => hook.result.current.studio.queueGenerationJob());
    expect(lastMessage()).toEqual([
      'Queue failed',
      'Create or select a collection before queueing AI work.',
    ]);
    // No token was asked for, which shows that the check comes before any session work.
    expect(getToken).not.toHaveBeenCalled();
  });

  // The base is locked and face DNA is approved, yet a single background carries neither of them.
  // The typed name is trimmed from ' Dusk ' to 'Dusk', and the empty rarity text becomes null and
  // not 0.
  it('sends a single background without a reference, and an empty rarity as null', async () => {
    const bodies = spyBodies();
    const { hook } = setUp(locked({ approvedFaceDna: { sourceImageUrl: FACE } }));
    await act(async () => {
      hook.result.current.form.setType('backgrounds');
      hook.result.current.form.setLayerName(' Dusk ');
      hook.result.current.form.setRarityCount('');
    });
    await act(() => hook.result.current.studio.queueGenerationJob());
    expect(bodies[0]).toMatchObject({ type: 'backgrounds', referenceImageUrl: null });
    expect(bodies[0]?.inputs).toEqual(
      expect.objectContaining({ suggestedLayerName: 'Dusk', suggestedRarityCount: null }),
    );
    expect(bodies[0]?.inputs).not.toHaveProperty('approvedFaceReferenceUrl');
    expect(lastMessage()).toEqual([
      'Generation queued',
      '250 credits reserved for this generation job.',
    ]);
  });

  // Two jobs are queued from one mounted form. The trait job gets the base as its reference and
  // the face among its inputs. The face job gets no approved face, and what the user typed is
  // added to a fixed prompt as notes.
  it('gives a trait the locked base and face DNA, and a face job its fixed prompt', async () => {
    const bodies = spyBodies();
    const { hook } = setUp(locked({ approvedFaceDna: { sourceImageUrl: FACE } }));
    await act(async () => hook.result.current.form.setType('trait_layers'));
    await act(() => hook.result.current.studio.queueGenerationJob());
    await act(async () => {
      hook.result.current.form.setType('style_face_candidates');
      hook.result.current.form.setPrompt('calm eyes');
    });
    await act(() => hook.result.current.studio.queueGenerationJob());
    expect(bodies[0]).toMatchObject({ referenceImageUrl: BASE });
    expect(bodies[0]?.inputs).toMatchObject({
      approvedFaceReferenceUrl: FACE,
      previewSubject: 'female',
    });
    expect(bodies[1]?.prompt).toMatch(/^Create face DNA candidates .* Creator notes: calm eyes\.$/);
    expect(bodies[1]?.inputs).not.toHaveProperty('approvedFaceReferenceUrl');
  });

  // The columns are type, typed address, layer name, expected reference and whether layer hints
  // are sent. With a locked base, qa_review falls back to that base, metadata drops the typed
  // address, and trait_layers prefers the typed address to the base. base_candidates gets no
  // reference at all, and its layer name is ignored because it makes no layer.
  it.each([
    ['qa_review', '', '', BASE, false],
    ['metadata', 'https://typed.test/r.png', '', null, false],
    ['trait_layers', 'https://typed.test/r.png', 'Hat', 'https://typed.test/r.png', true],
    ['base_candidates', '', 'Hat', null, false],
  ])(
    'sends a %s job typed reference %p and layer name %p with reference %p, layer hints %p',
    async (type, typed, layerName, reference, hints) => {
      const bodies = spyBodies();
      // No face DNA is approved here, so the reference in each row comes from the typed address or
      // the base.
      const { hook } = setUp(locked());
      await act(async () => {
        hook.result.current.form.setType(type);
        hook.result.current.form.setReferenceUrl(typed);
        hook.result.current.form.setLayerName(layerName);
      });
      await act(() => hook.result.current.studio.queueGenerationJob());
      expect(bodies[0]).toMatchObject({ type, referenceImageUrl: reference });
      const inputs = bodies[0]?.inputs as Record<string, unknown>;
      expect(inputs.suggestedLayerName).toBe(hints ? 'Hat' : undefined);
    },
  );

  // The bridge creates the job and then drops the reply, so the client sees a failure although the
  // job exists. Reading jobs and credits again is the way the user gets to see it.
  it('re-reads jobs and credits when the queue answer is lost', async () => {
    bridge.hook(({ method, path, answer }) => {
      if (method === 'POST' && path === '/digital-assets/generation-jobs') {
        answer();
        return 'drop';
      }
      return undefined;
    });
    // Invalidation marks entries that are already in the cache, so both are seeded first. Nothing
    // is mounted that reads them, so no refetch clears the flag before it is checked.
    client.setQueryData(JOBS_KEY, { items: [] });
    client.setQueryData(billingQueryKeys.me(USER), { balance: 1, reserved: 0, invoices: [] });
    const { hook } = setUp(draft());
    await act(() => hook.result.current.studio.queueGenerationJob());
    expect(lastMessage()?.[0]).toBe('Queue failed');
    expect(client.getQueryState(JOBS_KEY)?.isInvalidated).toBe(true);
    expect(client.getQueryState(billingQueryKeys.me(USER))?.isInvalidated).toBe(true);
  });
});

describe('a picked reference photo', () => {
  const PICKED = { uri: 'file:///photos/pick.jpg', fileName: 'pick.jpg', mimeType: 'image/jpeg' };
  const UPLOAD_PATH = '/digital-assets/uploads/reference-image';

  // Gives uploads a fixed reply and returns the list of forms that were sent. Other requests get
  // undefined from the hook and are answered by the bridge as usual.
  function answerUploads(reply: { status: number; body: unknown }) {
    const forms: FormData[] = [];
    const fetchNow = globalThis.fetch;
    globalThis.fetch = ((url: string, request?: { body?: unknown }) => {
      // Counts a request just when it carries real form data, so a body of another kind would show
      // up as a missing upload.
      if (String(url).endsWith(UPLOAD_PATH) && request?.body instanceof FormData)
        forms.push(request.body);
      return fetchNow(url, request as never);
    }) as typeof fetch;
    bridge.hook(({ method, path }) =>
      method === 'POST' && path === UPLOAD_PATH ? reply : undefined,
    );
    return forms;
  }

  // Sets both a typed address and a photo, so the posted reference tells which of the two was
  // used. The form is filled in its own act, because the queue function must come from a render
  // that already holds these values.
  async function pickAndQueue(hook: ReturnType<typeof setUp>['hook']) {
    await act(async () => {
      hook.result.current.form.setType('base_candidates');
      hook.result.current.form.setReferenceUrl('https://typed.test/face.png');
      hook.result.current.form.setPendingImage(PICKED);
    });
    await act(() => hook.result.current.studio.queueGenerationJob());
  }

  // One upload and one job are expected. The address returned by the upload replaces the typed
  // one, and the pending photo is cleared after success so that the next job does not send it
  // again.
  it('uploads the photo when the job is queued and sends its address instead of the typed one', async () => {
    const forms = answerUploads({
      status: 200,
      body: { ok: true, data: { reference: { url: '/digital-assets/uploads/ref-1' } } },
    });
    const bodies = spyBodies();
    const { hook } = setUp(draft());
    await pickAndQueue(hook);
    expect(forms).toHaveLength(1);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      type: 'base_candidates',
      referenceImageUrl: '/digital-assets/uploads/ref-1',
    });
    expect(hook.result.current.form.pendingImage).toBeNull();
    expect(lastMessage()?.[0]).toBe('Generation queued');
  });

  // The failing upload reply is a trap: had an upload been tried, no job would have been posted.
  // With an empty username the photo is passed over and the typed address is sent.
  it('uploads nothing without a signed-in user and sends the typed address', async () => {
    const forms = answerUploads({ status: 500, body: { ok: false } });
    const bodies = spyBodies();
    const { hook } = setUp(draft(), { username: '' });
    await pickAndQueue(hook);
    expect(forms).toHaveLength(0);
    expect(bodies[0]).toMatchObject({ referenceImageUrl: 'https://typed.test/face.png' });
  });

  // The upload comes before the job, so its failure stops the queueing before credits can be
  // reserved. The photo stays in the form, and the user can press again without picking it a
  // second time.
  it('queues nothing when the upload fails, and keeps the photo for the next press', async () => {
    answerUploads({ status: 400, body: { ok: false } });
    const bodies = spyBodies();
    const { hook } = setUp(draft());
    await pickAndQueue(hook);
    expect(bodies).toHaveLength(0);
    expect(lastMessage()).toEqual(['Queue failed', 'Could not upload reference image.']);
    expect(hook.result.current.form.pendingImage).toEqual(PICKED);
  });
});

describe('the credits after a job', () => {
  it('reads the credits after the job, not only the read sent before it', async () => {
    // The session made at the Queue press starts the credits read just ahead of the job.
    const held = deferred<void>();
    const creditReads = () =>
      bridge.calls.filter(({ method, path }) => method === 'GET' && path.endsWith('/billing/me'));
    // Holds back the first credits read, so it is still open when the job is posted. Its answer
    // could then predate the reservation.
    bridge.holdFirst('GET', (path) => path.endsWith('/billing/me'), held.promise);
    const { hook } = setUp(draft());
    // A mounted reader on the same client starts that first read. It also keeps the query active,
    // so invalidating it sends a new request and does not merely set a flag.
    const billing = renderHook(() => useBillingMeQuery({ token: tokenOf(USER), username: USER }), {
      wrapper: queryWrapper(client).wrapper,
    });
    await waitFor(() => expect(creditReads()).toHaveLength(1));

    let queueing: Promise<unknown> = Promise.resolve();
    act(() => {
      queueing = hook.result.current.studio.queueGenerationJob();
    });
    // Waits until the job request is out before the held read is released, which fixes the order
    // the test is about.
    await waitFor(() => expect(bridge.calls.some(({ method }) => method === 'POST')).toBe(true));
    await act(async () => {
      held.resolve();
      await queueing;
    });

    await waitFor(() => expect(billing.result.current.isFetching).toBe(false));
    const post = bridge.calls.findIndex(({ method }) => method === 'POST');
    const last = bridge.calls.findLastIndex(
      ({ method, path }) => method === 'GET' && path.endsWith('/billing/me'),
    );
    // Calls are listed in the order they were made, so a later index means a later read. If the
    // refresh had just joined the held read, no credits request would follow the post and this
    // would fail.
    expect(last).toBeGreaterThan(post);
  });
});

describe('queueing a guided pack', () => {
  const traits = traitPacksForStyle('soft-anime-fantasy', 'pfp')[0]!;
  const scenes = backgroundPacksForStyle('soft-anime-fantasy')[0]!;

  // The limit is 6 open jobs and 3 are open, which leaves 3 slots for 4 items. The pack is refused
  // as a whole, with no job posted, and not cut down to what fits.
  it('creates nothing when the pack has more items than open slots', async () => {
    const pack = { ...traits, items: traits.items.slice(0, 4) };
    const bodies = spyBodies();
    const { hook } = setUp(locked(), { openJobs: 3 });
    await act(() => hook.result.current.studio.queueGuidedPack({ type: 'trait_layers', pack }));
    expect(lastMessage()).toEqual([
      'Queue failed',
      'Finish open jobs first. This set needs 4 open slots.',
    ]);
    expect(bodies).toHaveLength(0);
  });

  // The boundary case: the pack has 5 items and 1 job is open, so exactly 5 slots remain. A check
  // that refused equality would fail here.
  it('queues a pack that fills the open slots exactly', async () => {
    const bodies = spyBodies();
    const { hook } = setUp(locked(), { openJobs: 6 - traits.items.length });
    await act(() =>
      hook.result.current.studio.queueGuidedPack({ type: 'trait_layers', pack: traits }),
    );
    expect(bodies).toHaveLength(traits.items.length);
    expect(lastMessage()?.[0]).toBe('Trait set queued');
  });

  // The pack comes from the soft-anime-fantasy list while the form is set to pixel-punk, so the
  // test can tell that the posted style is the one in the form.
  it('sends the chosen style, format and notes, and suggests counts from the supply', async () => {
    const pack = { ...scenes, items: scenes.items.slice(0, 1) };
    const bodies = spyBodies();
    const { hook } = setUp(locked({ supply: 10 }));
    await act(async () => {
      hook.result.current.form.setPresetId('pixel-punk');
      hook.result.current.form.setBaseFormat('full_body');
      hook.result.current.form.setStyleNotes('ink lines');
    });
    await act(() => hook.result.current.studio.queueGuidedPack({ type: 'backgrounds', pack }));
    expect(bodies[0]?.prompt).toMatch(/space for the full-body base\./);
    // A common item is 42 % of the supply of 10.
    expect(bodies[0]?.inputs).toMatchObject({
      baseFormat: 'full_body',
      stylePresetId: 'pixel-punk',
      styleNotes: 'ink lines',
      suggestedRarityCount: 4,
    });
    // The form shows the first item's suggestion as text. 42 % of 10 is 4.2, which is rounded to
    // 4.
    expect(hook.result.current.form.rarityCount).toBe('4');
    expect(lastMessage()).toEqual(['Background set queued', `1 job queued from ${pack.title}.`]);
  });

  // 6 minus 8 would be -2. The count is held at 0, so callers do not have to deal with a negative
  // number of slots.
  it('counts no open slots below zero when more jobs are open than the limit', () => {
    const { hook } = setUp(locked(), { openJobs: 8 });
    expect(hook.result.current.studio.openSlots).toBe(0);
  });

  // The two rows test the checks in turn: first a collection must exist, then it must have a
  // locked base. Both refuse before a token is requested.
  it.each([
    ['without a collection', null, 'Create or select a collection before queueing AI work.'],
    [
      'without a locked base',
      draft(),
      'Lock a base character before queueing traits or backgrounds.',
    ],
  ])('refuses a pack %s before any call', async (_name, collection, sentence) => {
    const bodies = spyBodies();
    const { hook, getToken } = setUp(collection);
    await act(() =>
      hook.result.current.studio.queueGuidedPack({ type: 'backgrounds', pack: scenes }),
    );
    expect(lastMessage()).toEqual(['Queue failed', sentence]);
    expect(bodies).toHaveLength(0);
    expect(getToken).not.toHaveBeenCalled();
  });

  // Order matters because each answer is added to the cached list and a failure is reported as a
  // count from the start of the pack. The test tracks how many requests overlap and compares the
  // posted names with the pack.
  it('creates the jobs one after another in pack order, even when answers come late', async () => {
    const bodies = spyBodies();
    let inFlight = 0;
    let most = 0;
    const fetchNow = globalThis.fetch;
    globalThis.fetch = (async (url: string, request?: { method?: string }) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Delays each request by a turn of the event loop. Requests sent in parallel would then
      // overlap and push the maximum above 1.
      await new Promise((resolve) => setImmediate(resolve));
      try {
        return await fetchNow(url, request as never);
      } finally {
        inFlight -= 1;
      }
    }) as typeof fetch;
    client.setQueryData(JOBS_KEY, { items: [] });
    const { hook } = setUp(locked({ approvedFaceDna: { sourceImageUrl: FACE } }));
    await act(() =>
      hook.result.current.studio.queueGuidedPack({ type: 'backgrounds', pack: scenes }),
    );
    expect(most).toBe(1);
    expect(
      bodies.map((body) => (body.inputs as { suggestedLayerName: string }).suggestedLayerName),
    ).toEqual(scenes.items.map((item) => item.label));
    // Unlike a single background, one from a pack carries the locked base as its reference, and
    // the face is among its inputs.
    expect(bodies.every((body) => body.referenceImageUrl === BASE)).toBe(true);
    // The same first item now uses the supply of 25: 42 % is 10.5, which is rounded to 11.
    expect(bodies[0]?.inputs).toMatchObject({
      approvedFaceReferenceUrl: FACE,
      suggestedRarityCount: 11,
    });
    expect(cachedJobs()?.items).toHaveLength(scenes.items.length);
    expect(client.getQueryState(JOBS_KEY)?.isInvalidated).toBe(true);
    // After the pack, the form is left on the pack's type and its first item, so the fields show
    // what was queued.
    expect(hook.result.current.form.type).toBe('backgrounds');
    expect(hook.result.current.form.layerName).toBe(scenes.items[0]?.label);
    expect(lastMessage()).toEqual(['Background set queued', `5 jobs queued from ${scenes.title}.`]);
  });

  // Two jobs exist and have been paid for when the third is refused. They must show up in the
  // list, and the message must give the count, or the user could queue the whole pack again and
  // pay twice.
  it('shows the jobs made before a failure part-way, so no second payment follows', async () => {
    let creates = 0;
    bridge.hook(({ method, path }) => {
      if (method !== 'POST' || path !== '/digital-assets/generation-jobs') return undefined;
      creates += 1;
      // Just the third request is refused. For the others undefined lets the bridge create the
      // job, so jobs 1 and 2 are real.
      return creates === 3
        ? { status: 402, body: { ok: false, message: 'Not enough Kestro Credits for this job.' } }
        : undefined;
    });
    client.setQueryData(JOBS_KEY, { items: [] });
    client.setQueryData(billingQueryKeys.me(USER), { balance: 1, reserved: 0, invoices: [] });
    const { hook } = setUp(locked());
    await act(() =>
      hook.result.current.studio.queueGuidedPack({ type: 'trait_layers', pack: traits }),
    );
    expect(lastMessage()).toEqual([
      'Queue failed',
      '2 of 5 jobs were queued before this failed: Not enough Kestro Credits for this job.',
    ]);
    // The jobs already made are kept in the cache even though the call ended in a failure.
    expect(cachedJobs()?.items).toHaveLength(2);
    expect(client.getQueryState(billingQueryKeys.me(USER))?.isInvalidated).toBe(true);
  });
});

describe('one queue at a time', () => {
  const traits = traitPacksForStyle('soft-anime-fantasy', 'pfp')[0]!;
  const scenes = backgroundPacksForStyle('soft-anime-fantasy')[0]!;
  type Studio = ReturnType<typeof setUp>['hook']['result']['current']['studio'];
  // Reads the function from the studio passed in, so each tap uses the hook's latest render.
  const pack = (studio: Studio) => studio.queueGuidedPack({ type: 'trait_layers', pack: traits });

  // Each row has a first action, a second one tapped while the first is out, and the number of
  // posts expected at the end. The second row pairs two different packs, so the lock covers
  // queueing as a whole and not a single pack id.
  it.each<[string, (studio: Studio) => Promise<void>, (studio: Studio) => Promise<void>, number]>([
    ['the same pack', pack, pack, traits.items.length],
    [
      'another pack',
      pack,
      (studio) => studio.queueGuidedPack({ type: 'backgrounds', pack: scenes }),
      traits.items.length,
    ],
    [
      'one job',
      (studio) => studio.queueGenerationJob(),
      (studio) => studio.queueGenerationJob(),
      1,
    ],
    [
      'the face overlay',
      (studio) => studio.queueLockedFaceOverlay(),
      (studio) => studio.queueLockedFaceOverlay(),
      1,
    ],
  ])(
    'sends nothing for %s tapped while the first is still out',
    async (_, first, second, posts) => {
      const bodies = spyBodies();
      const held = deferred<void>();
      // Keeps the first job request open, so the first action cannot finish before the second tap.
      bridge.holdFirst('POST', (path) => path === '/digital-assets/generation-jobs', held.promise);
      const { hook } = setUp(locked({ approvedFaceDna: { sourceImageUrl: FACE } }));
      let running: Promise<void> = Promise.resolve();
      act(() => {
        running = first(hook.result.current.studio);
      });
      await waitFor(() => expect(bodies).toHaveLength(1));
      // This await completes while the first request is still held, so the second tap returns at
      // once and does not line up behind the first.
      await act(() => second(hook.result.current.studio));
      expect(bodies).toHaveLength(1);
      await act(async () => {
        held.resolve();
        await running;
      });
      // Counted again after the release, to catch a second action that was merely postponed. For a
      // pack the total is its own 5 items and nothing more.
      expect(bodies).toHaveLength(posts);
    },
  );

  // The id lets the screen mark which pack is being queued. It is set while the first request is
  // open and returns to null once the whole pack has been sent.
  it('names the pack being queued until its last job is made', async () => {
    const held = deferred<void>();
    bridge.holdFirst('POST', (path) => path === '/digital-assets/generation-jobs', held.promise);
    const { hook } = setUp(locked());
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = pack(hook.result.current.studio);
    });
    await waitFor(() => expect(hook.result.current.studio.queueingPackId).toBe(traits.id));
    await act(async () => {
      held.resolve();
      await running;
    });
    expect(hook.result.current.studio.queueingPackId).toBeNull();
  });
});

// Each refusal happens before a token is requested. The middle row has a face layer and no free
// slot either, and the sentence it expects shows that the layer is checked before the slots.
describe('the face overlay', () => {
  it.each([
    ['no face DNA', locked(), 0, 'Lock Face DNA and a base before queueing the face overlay.'],
    [
      'a face layer already',
      locked({
        approvedFaceDna: { sourceImageUrl: FACE },
        approvedLayers: [
          { id: 'l', kind: 'special', name: 'Face', rarityCount: 25, sourceImageUrl: FACE },
        ],
      }),
      6,
      'This collection already has a locked face layer.',
    ],
    [
      'no free slot',
      locked({ approvedFaceDna: { sourceImageUrl: FACE } }),
      6,
      'Finish open jobs first. You have 6/6 open jobs.',
    ],
  ])('refuses with %s', async (_, collection, openJobs, sentence) => {
    const { hook, getToken } = setUp(collection, { openJobs });
    await act(() => hook.result.current.studio.queueLockedFaceOverlay());
    expect(lastMessage()).toEqual(['Queue failed', sentence]);
    expect(getToken).not.toHaveBeenCalled();
  });

  // The face goes on each item, so the suggested count equals the supply of 25. The overlay flag
  // is sent as the text 'true' and not as a boolean.
  it('queues a special layer for the whole supply', async () => {
    const bodies = spyBodies();
    const { hook } = setUp(locked({ approvedFaceDna: { sourceImageUrl: FACE } }));
    await act(() => hook.result.current.studio.queueLockedFaceOverlay());
    expect(bodies[0]).toMatchObject({ type: 'trait_layers', referenceImageUrl: BASE });
    expect(bodies[0]?.inputs).toMatchObject({
      lockedFaceOverlay: 'true',
      suggestedLayerKind: 'special',
      suggestedRarityCount: 25,
    });
    // The form takes over the count as text, in the same way as after a guided pack.
    expect(hook.result.current.form.rarityCount).toBe('25');
    expect(lastMessage()?.[0]).toBe('Face overlay queued');
  });
});

describe('approvals', () => {
  // A base_candidates job by default, which suits the face and base approvals but is refused as a
  // layer.
  const job = (fields: Partial<DigitalAssetGenerationJob>): DigitalAssetGenerationJob => ({
    id: 'job-base-1',
    type: 'base_candidates',
    model: 'm',
    creator: USER,
    collectionId: 'da-draft-lanterns',
    creditsReserved: 300,
    prompt: '',
    inputs: {},
    status: 'succeeded',
    outputs: [],
    ...fields,
  });

  // Here the approvals go through the real API code to the bridge. The key joins the prefix, the
  // id job-base-1 and the index 2, and is followed by null when the write ends.
  it.each([
    ['approveFaceDnaImage', 'job-face-job-base-1-2', 'Face DNA approved'],
    ['approveBaseImage', 'job-approve-job-base-1-2', 'Base locked'],
  ] as const)('%s uses %s', async (action, key, title) => {
    const { hook, keys } = setUp(draft());
    await act(() =>
      hook.result.current.approvals[action]({ job: job({}), imageUrl: BASE, imageIndex: 2 }),
    );
    expect(keys).toEqual([key, null]);
    expect(lastMessage()?.[0]).toBe(title);
  });

  // The first job makes no layers and is refused before a key is taken, so the key list is still
  // empty. With the type changed to trait_layers, the same call goes through and adds its key and
  // the closing null.
  it('adds a layer under its key and refuses a job that makes no layers before any key', async () => {
    const { hook, keys } = setUp(draft());
    const layerDefaults = { name: 'Hat', rarityCount: 3 };
    await act(() =>
      hook.result.current.approvals.approveLayerImage({
        job: job({}),
        imageUrl: BASE,
        imageIndex: 0,
        layerDefaults,
      }),
    );
    expect(lastMessage()).toEqual([
      'Approval failed',
      'Only trait and background jobs can be added to the catalog.',
    ]);
    expect(keys).toEqual([]);
    await act(() =>
      hook.result.current.approvals.approveLayerImage({
        job: job({ type: 'trait_layers' }),
        imageUrl: BASE,
        imageIndex: 0,
        layerDefaults,
      }),
    );
    expect(keys).toEqual(['job-layer-job-base-1-0', null]);
    expect(lastMessage()?.[0]).toBe('Layer added');
  });

  // The page has one busy key, and the end of any write resets it. An approval that relied on it
  // could be sent twice, so this checks that the image's own pending key keeps the second tap out.
  it('keeps an approval out until its own write ends, whatever ends before it', async () => {
    const approvals = () =>
      bridge.calls.filter(
        ({ method, path }) => method === 'POST' && path.endsWith('/approve/base-character'),
      );
    const held = deferred<void>();
    bridge.holdFirst('POST', (path) => path.endsWith('/approve/base-character'), held.promise);
    const { hook } = setUp(draft());
    const target = { job: job({}), imageUrl: BASE, imageIndex: 1 };
    let approving: Promise<void> = Promise.resolve();
    // Started without awaiting, because the approval has to stay open while the other calls run.
    act(() => {
      approving = hook.result.current.approvals.approveBaseImage(target);
    });
    await waitFor(() => expect(approvals()).toHaveLength(1));
    // Another write ends while the approval is still out; its button stays busy and refuses.
    await act(() => hook.result.current.studio.queueGenerationJob());
    await act(() => hook.result.current.approvals.approveBaseImage(target));
    expect(approvals()).toHaveLength(1);
    // The key is still pending after the queued job has ended, which shows that the other write
    // did not release it.
    expect(hook.result.current.approvals.pending.has('job-approve-job-base-1-1')).toBe(true);
    await act(async () => {
      held.resolve();
      await approving;
    });
    expect(hook.result.current.approvals.pending.size).toBe(0);
    expect(lastMessage()?.[0]).toBe('Base locked');
  });

  // The job, and not the selected collection, decides where an approval goes, so a job without a
  // collection is refused even while a draft is selected.
  it('refuses a job without a collection', async () => {
    const { hook, keys } = setUp(draft());
    await act(() =>
      hook.result.current.approvals.approveBaseImage({
        job: job({ collectionId: null }),
        imageUrl: BASE,
        imageIndex: 0,
      }),
    );
    expect(lastMessage()).toEqual([
      'Approval failed',
      'This generation job is not attached to a collection.',
    ]);
    expect(keys).toEqual([]);
  });
});

describe('runs and credits', () => {
  it('runs the chosen job once, and a failed run says so', async () => {
    const { hook, keys } = setUp(draft());
    // The job is created in the bridge first, so that the run request refers to a job the bridge
    // knows.
    const queued = await createJob();
    await act(async () => hook.result.current.form.setProcessJob(queued));
    bridge.local.failNextRun();
    await act(async () => {
      // Both calls come from the same render, before state can change, so the guard cannot depend
      // on a rendered value. One pair of keys shows that a single run was started.
      const first = hook.result.current.studio.runChosenJob();
      const second = hook.result.current.studio.runChosenJob();
      await Promise.all([first, second]);
    });
    expect(keys).toEqual([`job-process-${queued.id}`, null]);
    expect(lastMessage()).toEqual([
      'Run failed',
      'The provider could not finish this run. Your credits were refunded.',
    ]);
    // The choice is cleared after a failed run as well, so the run prompt closes either way.
    expect(hook.result.current.form.processJob).toBeNull();
  });

  // Cancel does not stop a request that has been sent. While the run is out it is ignored and the
  // job stays chosen, and the choice is cleared once the run ends.
  it('keeps the chosen job while its run is out, then says where the outputs went', async () => {
    const held = deferred<void>();
    bridge.holdFirst('POST', (path) => path.endsWith('/process'), held.promise);
    const { hook } = setUp(draft());
    const queued = await createJob();
    await act(async () => hook.result.current.form.setProcessJob(queued));
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = hook.result.current.studio.runChosenJob();
    });
    await waitFor(() =>
      expect(bridge.calls.some(({ path }) => path.endsWith('/process'))).toBe(true),
    );
    act(() => hook.result.current.studio.cancelRun());
    expect(hook.result.current.form.processJob).toEqual(queued);
    await act(async () => {
      held.resolve();
      await run;
    });
    // The closing sentence depends on the job's type, which is metadata for jobs made by
    // createJob.
    expect(lastMessage()).toEqual([
      'Generation finished',
      'Metadata outputs are saved to the job.',
    ]);
    expect(hook.result.current.form.processJob).toBeNull();
  });

  // A failed run changes data too, since its credits are refunded. The same three lists are
  // therefore read again whichever way the run ends.
  it.each([
    ['a finished run', false],
    ['a failed run', true],
  ])('re-reads jobs, credits and collections after %s', async (_name, fails) => {
    const collectionsKey = digitalAssetsQueryKeys.collections();
    // All three entries are seeded because invalidation cannot mark something that is not in the
    // cache.
    client.setQueryData(JOBS_KEY, { items: [] });
    client.setQueryData(billingQueryKeys.me(USER), { balance: 1, reserved: 0, invoices: [] });
    client.setQueryData(collectionsKey, { items: [] });
    const { hook } = setUp(draft());
    const queued = await createJob();
    await act(async () => hook.result.current.form.setProcessJob(queued));
    if (fails) bridge.local.failNextRun();
    await act(() => hook.result.current.studio.runChosenJob());
    for (const key of [JOBS_KEY, billingQueryKeys.me(USER), collectionsKey])
      expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('cancel clears the chosen job when no run is out', async () => {
    const { hook } = setUp(draft());
    const queued = await createJob();
    await act(async () => hook.result.current.form.setProcessJob(queued));
    act(() => hook.result.current.studio.cancelRun());
    expect(hook.result.current.form.processJob).toBeNull();
  });

  // Repeats the unlock without a token, this time with the credits hook mounted beside the others
  // and sharing their page.
  it('says credits are locked without a token', async () => {
    const { hook } = setUp(draft(), { token: null });
    await act(() => hook.result.current.credits.unlockCredits());
    expect(lastMessage()).toEqual([
      'Credits locked',
      'Sign with your Hive account to unlock your billing session.',
    ]);
    expect(hook.result.current.credits.unlocking).toBe(false);
  });

  // Follows one invoice from purchase to payment. The first check comes before any transfer and
  // must leave the invoice pending, so that the second check still has something to ask about.
  it('buys credits and reads the payment once the transfer lands', async () => {
    const { hook } = setUp(draft());
    await act(() => hook.result.current.credits.buyCredits(5));
    const invoice = hook.result.current.credits.pendingInvoice!;
    expect(invoice).toMatchObject({ status: 'pending', amountHbd: 5 });
    await act(() => hook.result.current.credits.checkPayment());
    expect(lastMessage()?.[0]).toBe('No payment found yet');
    // The transfer repeats the invoice's recipient, amount and memo, so that the bridge can match
    // it to this purchase.
    bridge.pay(USER, { payTo: invoice.payTo, amount: 5, asset: 'HBD', memo: invoice.memo });
    await act(() => hook.result.current.credits.checkPayment());
    expect(lastMessage()).toEqual([
      'Credits added',
      'Your Kestro Credits balance has been updated.',
    ]);
    // The paid invoice no longer counts as pending and the account supplies none here, so nothing
    // is left to show.
    expect(hook.result.current.credits.pendingInvoice).toBeNull();
  });
});

/**
 * Asks the bridge directly and bypasses the replaced fetch, so the setup job does not appear among
 * the bodies a test records. The authorization header names the same user the hooks run as, which
 * makes the job theirs.
 */
async function createJob(): Promise<DigitalAssetGenerationJob> {
  const reply = bridge.local.answer({
    method: 'POST',
    path: '/digital-assets/generation-jobs',
    query: new URLSearchParams(),
    body: JSON.stringify({ type: 'metadata', prompt: 'x', collectionId: 'da-draft-lanterns' }),
    authorization: `Bearer ${tokenOf(USER)}`,
  }) as { body: { data: { job: DigitalAssetGenerationJob } } };
  // Inputs and outputs are set to empty values, so the record has a known shape whatever the
  // bridge returned for them.
  return { ...reply.body.data.job, inputs: {}, outputs: [] };
}
