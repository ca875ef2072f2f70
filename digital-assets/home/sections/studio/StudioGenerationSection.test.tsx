/*
 * Drives the studio section against a local bridge: the tests render it with a real query client,
 * press its buttons and check the screen, the requests or the messages. The Studio wrapper plays
 * the page and holds the busy key in state. Tests that call serveJobs choose the jobs themselves;
 * the others mostly work on jobs the bridge already holds. Hooks, holds and the fetch wrapper have
 * to be in place before the render or press whose requests they should catch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred } from '@/testing/deferred';
import { testCollection } from '@/testing/digitalAssetRecords';
import { tokenOf } from '@/testing/localDigitalAssetsFetch';
import { serveLocalDigitalAssets } from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';

import type { DigitalAssetCollection, DigitalAssetGenerationJob } from '../../../model/records';
import { generationTypeLabel } from '../../../studio/model/generationKinds';
import { traitPacksForStyle } from '../../../studio/model/guidedPacks';
import { DEFAULT_STYLE_PRESET_ID } from '../../../studio/model/stylePresets';
import type { DigitalAssetsController } from '../../useDigitalAssetsController';
import { StudioGenerationSection } from './StudioGenerationSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Messages are read as mock calls, title first and body second, so no alert has to be on screen.
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const USER = 'kestro-switch';
/**
 * Shared by the tests: hook replaces an answer, holdFirst delays one, and calls lists the requests
 * made so far.
 */
const bridge = serveLocalDigitalAssets();
const BASE = '/digital-assets/files/da-draft-lanterns-base.svg';

/**
 * The id equals the collectionId that job fills in, so default jobs belong to this collection.
 * Overrides are spread last and win.
 */
const lanterns = (fields: Partial<DigitalAssetCollection> = {}) =>
  testCollection({ id: 'da-draft-lanterns', creator: USER, state: 'draft', supply: 25, ...fields });

/**
 * The default is a finished base job with one output. A test that needs an open job has to
 * override the status, and the outputs too if no image should show.
 */
const job = (fields: Partial<DigitalAssetGenerationJob>): DigitalAssetGenerationJob => ({
  id: 'job-a',
  type: 'base_candidates',
  model: 'gpt-image-2.5-sunburst',
  creator: USER,
  collectionId: 'da-draft-lanterns',
  creditsReserved: 300,
  prompt: 'A lantern keeper',
  inputs: {},
  status: 'succeeded',
  outputs: [{ index: 0, imageUrl: BASE }],
  ...fields,
});

// The creator's jobs as the bridge answers them, across all of their collections.
function serveJobs(items: DigitalAssetGenerationJob[]) {
  // Undefined leaves a request to the bridge's own answer, so this replaces the jobs read and
  // nothing else.
  bridge.hook(({ method, path }) =>
    method === 'GET' && path === '/digital-assets/generation-jobs'
      ? { status: 200, body: { ok: true, data: { items } } }
      : undefined,
  );
}

// What each approval sent, by the bridge step it named.
function approvalsSent() {
  const sent: { step: string; body: Record<string, unknown> }[] = [];
  // The fetch in place at this moment is kept and called by the wrapper, so approvals are noted on
  // the way and still answered. The returned array is live and fills as later presses send their
  // requests.
  const local = globalThis.fetch;
  globalThis.fetch = ((url: string, request?: { method?: string; body?: unknown }) => {
    // For example, a URL ending in /collections/da-draft-lanterns/approve/layer gives the step
    // "approve/layer". Other URLs give undefined and are passed on without a note.
    const step = /\/collections\/[^/]+\/(approve\/[a-z-]+)$/.exec(String(url))?.[1];
    if (step && request?.method === 'POST')
      sent.push({ step, body: JSON.parse(String(request.body)) as Record<string, unknown> });
    return local(url, request as never);
  }) as typeof fetch;
  return sent;
}

// A queued job the bridge itself holds, so a run of it reaches the provider.
function queueOnBridge(type: string) {
  // Asks the bridge directly, as the signed-in creator, without going through the form. A job from
  // serveJobs exists just in the replaced answer, so the bridge could not be relied on to run it.
  bridge.local.answer({
    method: 'POST',
    path: '/digital-assets/generation-jobs',
    query: new URLSearchParams(),
    body: JSON.stringify({ type, prompt: 'A lantern keeper', collectionId: 'da-draft-lanterns' }),
    authorization: `Bearer ${tokenOf(USER)}`,
  });
}

function Studio({ collection }: { collection: DigitalAssetCollection | null }) {
  // Real state, so setting the busy key renders the section again as it would on the page.
  const [busy, setBusy] = useState<string | null>(null);
  // The cast hides that just these members exist. If the section starts reading another one, it
  // gets undefined here without a type error.
  const page = {
    username: USER,
    token: tokenOf(USER),
    getToken: async () => tokenOf(USER),
    busyActionKey: busy,
    setBusyActionKey: setBusy,
    refreshAll: async () => {},
  } as unknown as DigitalAssetsController;
  return <StudioGenerationSection page={page} collection={collection} />;
}

function renderStudio(collection: DigitalAssetCollection | null = lanterns()) {
  // A new client for each render keeps cached jobs from leaking between tests. With retries off, a
  // failed read shows its error at once instead of after the default repeats.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Studio collection={collection} />
    </QueryClientProvider>,
  );
}

describe('StudioGenerationSection', () => {
  it("lists the selected collection's jobs but counts every open job of the creator", async () => {
    // Two of the three jobs are queued, hence "2 open". One of those belongs to da-koi and is not
    // listed, and the succeeded job has nothing left to run, so a single Run button remains.
    serveJobs([
      job({ id: 'job-here', status: 'queued', outputs: [] }),
      job({ id: 'job-there', type: 'backgrounds', status: 'queued', collectionId: 'da-koi' }),
      job({ id: 'job-done', type: 'metadata', status: 'succeeded', outputs: [] }),
    ]);
    renderStudio();
    expect(await screen.findByText('Generation jobs · 2 open')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Run / })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Run Base/ })).toBeTruthy();
  });

  it('says when the selected collection has no jobs yet', async () => {
    serveJobs([job({ collectionId: 'da-koi', status: 'queued', outputs: [] })]);
    renderStudio();
    // The one open job belongs to another collection, so the count and the empty list are both
    // right at the same time.
    expect(await screen.findByText('Generation jobs · 1 open')).toBeTruthy();
    expect(screen.getByText('No generation jobs yet.')).toBeTruthy();
  });

  it('offers a retry instead of an empty list when the jobs read fails', async () => {
    // The hook reads this flag on each request, so clearing it later lets the retry through to the
    // bridge's own jobs.
    let failing = true;
    bridge.hook(({ method, path }) =>
      failing && method === 'GET' && path === '/digital-assets/generation-jobs'
        ? { status: 500, body: { ok: false, message: 'Jobs are down.' } }
        : undefined,
    );
    renderStudio();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The section's job array is empty after a failed read as well, so this tells a failure apart
    // from a read that found nothing.
    expect(screen.queryByText('No generation jobs yet.')).toBeNull();
    failing = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByRole('button', { name: /^Lock base: / })).toBeTruthy();
  });

  it.each([
    [
      { approvedFaceDna: { sourceImageUrl: '/face.png' } },
      'Face DNA approved: base, cleanup and trait jobs carry it.',
    ],
    [{}, 'No face DNA yet: queue Face DNA from a selfie, run it and approve one face.'],
    [
      { approvedFaceDna: { sourceImageUrl: '' } },
      'No face DNA yet: queue Face DNA from a selfie, run it and approve one face.',
    ],
  ])('tells where face DNA stands (%#)', async (fields, line) => {
    renderStudio(lanterns(fields));
    expect(screen.getByText(line)).toBeTruthy();
    // The face DNA line does not depend on jobs. Waiting for them lets the read settle inside the
    // test instead of updating state after it.
    await screen.findAllByRole('button', { name: /^Preview / });
  });

  it('previews an output under its kind, number, model and status, and closes', async () => {
    serveJobs([
      job({
        outputs: [
          { index: 0, imageUrl: BASE },
          { index: 1, imageUrl: BASE },
        ],
      }),
    ]);
    renderStudio();
    const tiles = await screen.findAllByRole('button', { name: /^Preview / });
    // The second tile has index 1 and is titled "output 2", because titles count from one.
    fireEvent.press(tiles[1]!);
    expect(screen.getByText(`${generationTypeLabel('base_candidates')} · output 2`)).toBeTruthy();
    expect(screen.getByText('gpt-image-2.5-sunburst · succeeded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close image preview' }));
    await waitFor(() => expect(screen.queryByText(/ · output 2$/)).toBeNull());
  });

  // The job's type picks the approval step. For layers, "  Gold visor " with 4 is sent as "Gold
  // visor" and 4, while a blank name with 0 falls back to the kind's label and 1.
  it.each<[string, Partial<DigitalAssetGenerationJob>, string, Record<string, unknown>]>([
    [
      'a face DNA candidate as the face DNA',
      { type: 'style_face_candidates' },
      'approve/face-dna',
      { jobId: 'job-a', imageUrl: BASE },
    ],
    [
      'a base candidate as the locked base',
      { type: 'base_candidates' },
      'approve/base-character',
      { jobId: 'job-a', imageUrl: BASE },
    ],
    [
      'a trait under its suggested name and count',
      {
        type: 'trait_layers',
        inputs: { suggestedLayerName: '  Gold visor ', suggestedRarityCount: 4 },
      },
      'approve/layer',
      { jobId: 'job-a', imageUrl: BASE, name: 'Gold visor', rarityCount: 4 },
    ],
    [
      'a background without suggestions under its kind, for one item',
      { type: 'backgrounds', inputs: { suggestedLayerName: '   ', suggestedRarityCount: 0 } },
      'approve/layer',
      { jobId: 'job-a', imageUrl: BASE, name: generationTypeLabel('backgrounds'), rarityCount: 1 },
    ],
  ])('approves %s', async (_case, fields, step, body) => {
    serveJobs([job(fields)]);
    // Has to wrap fetch before the press below, or the approval would go out unseen.
    const sent = approvalsSent();
    renderStudio();
    // Covers the button label of each kind in the table. One job with one output gives one match,
    // which findByRole needs, as it fails on several.
    const approve = await screen.findByRole('button', {
      name: /^(Use as face DNA|Lock base|Add layer): /,
    });
    await act(async () => fireEvent.press(approve));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.step).toBe(step);
    // Matches a subset, so the request may carry further fields without failing the test.
    expect(sent[0]!.body).toMatchObject(body);
  });

  it('runs the chosen job once the creator confirms, busy on the dialog while it runs', async () => {
    // Queued before the render, so the first jobs read already includes it.
    queueOnBridge('base_candidates');
    // A function, because the list of calls grows and has to be filtered again at each check.
    const runs = () => bridge.calls.filter(({ path }) => path.endsWith('/process'));
    renderStudio();
    fireEvent.press(await screen.findByRole('button', { name: /^Run Base/ }));
    const held = deferred<void>();
    // Holding the answer keeps the run pending for as long as the test needs to look at the busy
    // dialog. It is set up before the press, since the request leaves right after it.
    bridge.holdFirst('POST', (path) => path.endsWith('/process'), held.promise);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Generate' })));
    await waitFor(() => expect(runs()).toHaveLength(1));
    // The busy button's accessible name gains "in progress", so the plain name "Generate" would
    // not find it here.
    expect(
      screen.getByRole('button', { name: 'Generate, in progress' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    expect(screen.getByRole('button', { name: 'Cancel' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => held.resolve());
    await waitFor(() =>
      expect(showMessage).toHaveBeenLastCalledWith(
        'Generation finished',
        `${generationTypeLabel('base_candidates')} outputs are saved to the job.`,
      ),
    );
    // After success the dialog is gone, and the unchanged count below shows the run was sent once.
    expect(screen.queryByRole('button', { name: /^Generate/ })).toBeNull();
    expect(runs()).toHaveLength(1);
  });

  it('asks before a provider run and runs nothing when cancelled', async () => {
    // A job that exists just in the replaced answer is enough, as this test expects no run to be
    // sent.
    serveJobs([job({ status: 'queued', outputs: [] })]);
    const runs = () => bridge.calls.filter(({ path }) => path.endsWith('/process'));
    renderStudio();
    fireEvent.press(await screen.findByRole('button', { name: /^Run Base/ }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(runs()).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('refuses the face overlay until face DNA and a base are locked', async () => {
    renderStudio();
    await screen.findAllByRole('button', { name: /^Preview / });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Queue face overlay' })),
    );
    expect(showMessage).toHaveBeenCalledWith(
      'Queue failed',
      'Lock Face DNA and a base before queueing the face overlay.',
    );
    // The refusal comes before any write: the message is shown and no POST of any kind leaves.
    expect(bridge.calls.filter(({ method }) => method === 'POST')).toEqual([]);
  });

  it('queues the face overlay once face DNA and the base are locked', async () => {
    // Both approvals are set because the overlay is refused when either is absent.
    renderStudio(
      lanterns({
        approvedBase: { sourceImageUrl: BASE, prompt: null },
        approvedFaceDna: { sourceImageUrl: '/face.png' },
      }),
    );
    await screen.findAllByRole('button', { name: /^Preview / });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Queue face overlay' })),
    );
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        'Face overlay queued',
        'Generate it, review the composite fit, then lock it as the full-supply face layer.',
      ),
    );
  });

  it('queues the form as one job', async () => {
    renderStudio();
    await screen.findAllByRole('button', { name: /^Preview / });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Queue generation' })),
    );
    // Checks the title alone and leaves the wording of the body free.
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Generation queued', expect.any(String)),
    );
  });

  it('loads a guided item into the form and queues a whole pack', async () => {
    // The guided panel is disabled without an approved base, so its buttons would not react
    // otherwise.
    renderStudio(lanterns({ approvedBase: { sourceImageUrl: BASE, prompt: null } }));
    await screen.findAllByRole('button', { name: /^Preview / });
    // Looks up the first pack for the default style and format, which a fresh form is expected to
    // show, so the test follows changes to the pack texts.
    const [pack] = traitPacksForStyle(DEFAULT_STYLE_PRESET_ID, 'pfp');
    const item = pack!.items[0]!;
    fireEvent.press(screen.getByRole('button', { name: `Use ${item.label}` }));
    expect(screen.getByDisplayValue(item.label)).toBeTruthy();

    // Each pack can have its own button of this name, so the first is taken from the list.
    const [queueSet] = screen.getAllByRole('button', { name: 'Queue trait set' });
    await act(async () => fireEvent.press(queueSet!));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        'Trait set queued',
        expect.stringMatching(/queued from/),
      ),
    );
  });
});
