/*
 * Queues generation jobs against a fake bridge and checks the JSON body that goes out. The sent
 * helper makes the call and returns the first recorded body, on which the cases then assert. The
 * bridge is rebuilt before each test, so that first request belongs to the test at hand.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { createDigitalAssetGenerationJob, type CreateGenerationJobInput } from './jobs';

const PATH = '/digital-assets/generation-jobs';
let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // The reply has to hold a job record, because the call throws without one and sent would never
  // reach the recorded request.
  bridge.route('POST', PATH, jsonReply({ ok: true, data: { job: { id: 'j1' } } }));
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * Supplies the token itself, so a case lists just the fields it is about.
 */
async function sent(input: Omit<CreateGenerationJobInput, 'token'>) {
  await createDigitalAssetGenerationJob({ token: 'tok', ...input }, { fetch: bridge.fetch });
  return bridge.requests[0]?.json as Record<string, unknown>;
}

describe('queueing a generation job', () => {
  it('sends the collection and the reference the job is for', async () => {
    await expect(
      sent({ collectionId: 'c1', prompt: 'koi', referenceImageUrl: '/r.png' }),
    ).resolves.toMatchObject({ collectionId: 'c1', prompt: 'koi', referenceImageUrl: '/r.png' });
  });

  // Text kinds go to the text model, every other kind (and none) to the image model.
  it.each([
    ['metadata', 'metadata', 'gpt-5.4-mini'],
    ['qa_review', 'qa_review', 'gpt-5.4-mini'],
    ['trait_layers', 'trait_layers', 'gpt-image-2.5-sunburst'],
    ['', 'base_candidates', 'gpt-image-2.5-sunburst'],
    [undefined, 'base_candidates', 'gpt-image-2.5-sunburst'],
  ])('sends a job of kind %j as %s on %s', async (type, kind, model) => {
    await expect(sent({ prompt: 'p', type })).resolves.toMatchObject({ type: kind, model });
  });

  // The inputs ask for "full_body", yet "pfp" goes out, because the format is read from the
  // top-level baseFormat, which is absent here. The unrelated provider entry passes through.
  it("sets format and style over the caller's own inputs of those names", async () => {
    const body = await sent({
      prompt: 'p',
      inputs: {
        provider: 'runware_ace',
        baseFormat: 'full_body',
        stylePresetId: 'x',
        styleNotes: 'y',
      },
    });
    expect(body.inputs).toEqual({
      provider: 'runware_ace',
      baseFormat: 'pfp',
      stylePresetId: null,
      styleNotes: null,
    });
  });
});
