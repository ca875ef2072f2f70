/*
 * Drives the verify screen through a fake bridge, with real proof and manifest samples and without
 * mocking the verification. Each test renders the screen with an asset id, a collection id or
 * neither, then reads the verdict from labels and text. The root the bridge publishes is a
 * parameter, which lets the same proof be tried against a matching root, another root or no root.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { KOI, koiManifest, koiProof } from '@/testing/fixtures/digital-assets/revealSamples';

import { DigitalAssetVerifyScreen } from './DigitalAssetVerifyScreen';

// The screen's shell needs a router, and here there is no history to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets', 'verify'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const koi = KOI;
const PROOF = koiProof();
const MANIFEST = koiManifest();
/**
 * As long as a hash in hex but different from the koi root. It serves as a wrong published root
 * and as a wrong sibling hash.
 */
const OTHER_ROOT = 'f'.repeat(64);

/**
 * Kept before any test swaps fetch, so that the cleanup can put the real one back.
 */
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

function renderScreen(
  props: { assetId?: string; collectionId?: string },
  published = koi.commitmentRoot,
) {
  // The bridge address and fetch must be in place before the render, because a screen opened with
  // an id loads without a press.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /digital-assets/items/a-koi-1/proof': jsonReply({ ok: true, data: { proof: PROOF } }),
    'GET /digital-assets/items/a-missing/proof': jsonReply(
      { ok: false, message: 'Proofs are published at the reveal.' },
      409,
    ),
    'GET /digital-assets/collections/da-revealed-koi/reveal-manifest': jsonReply({
      ok: true,
      data: { manifest: MANIFEST },
    }),
  });
  // A root gives a collection carrying it; an empty one gives a 404, so the screen has nothing to
  // compare with.
  fake.route('GET', `/digital-assets/collections/${koi.id}`, () =>
    published
      ? jsonReply({
          ok: true,
          data: { collection: { ...koi, slots: undefined, commitmentRoot: published } },
        })
      : jsonReply({ ok: false, message: 'Not found.' }, 404),
  );
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <DigitalAssetVerifyScreen
        assetId={props.assetId ?? null}
        collectionId={props.collectionId ?? null}
      />
    </QueryClientProvider>,
  );
  return fake;
}

/**
 * The text must go in before the press, since the button is disabled while the field is blank.
 */
function paste(text: string) {
  fireEvent.changeText(screen.getByLabelText('Reveal proof or manifest JSON'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

describe('DigitalAssetVerifyScreen', () => {
  it("loads an asset's proof, replays every step and checks it against the published root", async () => {
    const fake = renderScreen({ assetId: 'a-koi-1' });
    expect(await screen.findByLabelText('Proof verified locally')).toBeOnTheScreen();
    // The numbered lines are one more than the proof's siblings.
    expect(screen.getAllByText(/^\d+\. /)).toHaveLength(PROOF.proof.length + 1);
    // Order counts: the proof is fetched first, then the collection for its published root.
    expect(fake.requests.map((request) => request.path)).toEqual([
      '/digital-assets/items/a-koi-1/proof',
      `/digital-assets/collections/${koi.id}`,
    ]);
  });

  it('loads a manifest and lists its checks', async () => {
    renderScreen({ collectionId: koi.id });
    expect(await screen.findByLabelText('Manifest verified locally')).toBeOnTheScreen();
    expect(screen.getByLabelText('Slots in ascending order: yes')).toBeOnTheScreen();
    expect(
      screen.getByText(`${koi.slots.length} of ${koi.slots.length} slots verified`),
    ).toBeOnTheScreen();
  });

  it("shows the bridge's sentence when the proof cannot be read", async () => {
    renderScreen({ assetId: 'a-missing' });
    expect(await screen.findByText('Proofs are published at the reveal.')).toBeOnTheScreen();
  });

  it('opens on the paste tab, refuses a paste under another root and a changed sibling at its step', async () => {
    renderScreen({}, OTHER_ROOT);
    // The proof itself is sound, so the complaint can come only from the other published root.
    paste(JSON.stringify(PROOF));
    expect(
      await screen.findByText("The proof's root is not the collection's published root."),
    ).toBeOnTheScreen();
    // Just the first sibling is altered, yet the mismatch is expected at the last step, numbered
    // siblings plus one, with the side taken from the last sibling.
    const changed = {
      ...PROOF,
      proof: PROOF.proof.map((s, i) => (i === 0 ? { ...s, hash: OTHER_ROOT } : s)),
    };
    paste(JSON.stringify(changed));
    expect(
      await screen.findByLabelText(
        `Step ${PROOF.proof.length + 1}, ${PROOF.proof.at(-1)!.position === 'left' ? 'Left' : 'Right'}, mismatch`,
      ),
    ).toBeOnTheScreen();
    // The message from the first paste must be gone once the second has been judged.
    expect(
      screen.queryByText("The proof's root is not the collection's published root."),
    ).toBeNull();
  });

  it('says what a paste is not, clearing the verdict before, and names the root it could not compare', async () => {
    renderScreen({}, '');
    // A proof wrapped in an object is accepted like a bare one. Without a published root it still
    // verifies, but the screen names the root so the reader can compare it.
    paste(JSON.stringify({ proof: PROOF }));
    expect(
      await screen.findByText(
        `Checked against the root inside this proof; compare it with the collection's published root. Root: ${koi.commitmentRoot}`,
      ),
    ).toBeOnTheScreen();
    paste('{not json');
    expect(
      await screen.findByText('Invalid JSON. Paste a reveal proof or reveal manifest object.'),
    ).toBeOnTheScreen();
    // A failed parse must also remove the earlier verdict, or it would seem to belong to the new
    // text.
    expect(screen.queryByLabelText('Proof verified locally')).toBeNull();
  });
});
