/* The reveal verifier: a loaded proof and manifest, and pasted proofs it must refuse. */
import { createHash } from 'crypto';
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Limits one wait or click, in milliseconds. A test chains many of these, so its whole run may
 * take far longer.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const ASSET = 'da-revealed-koi-1';
const COLLECTION = 'da-revealed-koi';

type Sibling = { position?: string; hash: string };
/**
 * A leaf and its path to the root. The siblings run from the leaf upwards, and a `position` other
 * than 'left', or none, puts the sibling on the right.
 */
type Proof = {
  collectionId: string;
  slotNumber: number;
  imageHash: string;
  metadataHash: string;
  salt: string;
  commitment: string;
  commitmentRoot: string;
  proof: Sibling[];
};

/**
 * Digests are lower-case hex, and parents are hashed from that hex text joined with a colon, not
 * from raw bytes.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Matches the accessible label rather than the visible text; `first()` keeps Playwright from
 * failing when several elements share it.
 */
async function seen(page: Page, label: string): Promise<void> {
  await page
    .getByLabel(label, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Checks one loaded page at both widths without navigating again. `step` shoots the phone; the
 * page is left at desktop width with the label showing, ready for the entry's own desktop shot.
 */
async function bothWidths(
  page: Page,
  label: string,
  step: (shot: string) => Promise<void>,
  shot: string,
) {
  await page.setViewportSize(PHONE);
  await seen(page, label);
  await step(shot);
  await page.setViewportSize(DESKTOP);
  await seen(page, label);
}

async function proofOf(page: Page, origin: string): Promise<Proof> {
  const reply = await page.request.get(`${origin}/bridge/digital-assets/items/${ASSET}/proof`);
  return ((await reply.json()) as { data: Proof }).data;
}

// A paste lives in the screen's state, which a crossing of the desktop width can remount; each
// width pastes for itself.
async function pasteAtBothWidths(
  page: Page,
  origin: string,
  text: string,
  check: () => Promise<void>,
  step: (shot: string) => Promise<void>,
  shot: string,
): Promise<void> {
  // Desktop comes last so the page ends at that width. The `size === PHONE` test compares object
  // identity, which works because the loop walks the constants themselves.
  for (const size of [PHONE, DESKTOP]) {
    await page.setViewportSize(size);
    await paste(page, origin, text);
    await check();
    if (size === PHONE) await step(shot);
  }
}

/**
 * Opens the verifier without a query, so no asset or collection is asked for and the pasted text
 * is what gets checked. An earlier paste goes with the navigation.
 */
async function paste(page: Page, origin: string, text: string): Promise<void> {
  await page.goto(`${origin}/digital-assets/verify`);
  await page.getByLabel('Reveal proof or manifest JSON').fill(text, { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Verify', exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const DIGITAL_ASSET_VERIFY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: "verify reveal: an asset's proof loads, shows its steps and is verified locally",
    shot: 'verify-asset-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/digital-assets/verify?assetId=${ASSET}`);
      await seen(page, 'Step 1, Commitment');
      await bothWidths(page, 'Proof verified locally', step, 'verify-asset-phone.png');
    },
  },
  {
    name: "verify reveal: a collection's manifest loads and holds",
    shot: 'verify-collection-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/digital-assets/verify?collectionId=${COLLECTION}`);
      await bothWidths(page, 'Manifest verified locally', step, 'verify-collection-phone.png');
    },
  },
  {
    name: 'verify reveal: a pasted proof with one sibling changed fails at its step',
    shot: 'verify-changed-sibling-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      const proof = await proofOf(page, origin);
      // Builds a copy with the first sibling's hash replaced. The commitment and published root
      // stay as they were, so the walk goes astray at its first hash but is found out on reaching
      // the root.
      const changed = {
        ...proof,
        proof: proof.proof.map((s, i) => (i === 0 ? { ...s, hash: sha('changed') } : s)),
      };
      // Needs at least one sibling in the seeded proof; an empty path would leave nothing to
      // change and no last step to name.
      const last = proof.proof[proof.proof.length - 1]!;
      const kind = last.position === 'left' ? 'Left' : 'Right';
      await pasteAtBothWidths(
        page,
        origin,
        JSON.stringify(changed),
        async () => {
          // Step 1 is the commitment and the siblings follow, so the last of n siblings is step n
          // + 1: with three siblings the mismatch is expected at step 4.
          await seen(page, `Step ${proof.proof.length + 1}, ${kind}, mismatch`);
          await seen(page, 'Proof does not hold');
        },
        step,
        'verify-changed-sibling-phone.png',
      );
    },
  },
  {
    name: 'verify reveal: a pasted proof under a root the collection never published is refused',
    shot: 'verify-other-root-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      const proof = await proofOf(page, origin);
      // Whole in itself: a new salt walked up to the root it reaches.
      const salt = sha(`another ${proof.salt}`).slice(0, 16);
      // The field order and the colons are part of the commitment: any other arrangement gives a
      // different digest, and the proof would then fail for the wrong reason.
      const commitment = sha(
        [proof.collectionId, proof.slotNumber, proof.imageHash, proof.metadataHash, salt].join(':'),
      );
      // Folds the siblings onto the commitment c. With a left sibling a and then a right sibling
      // b, the root is sha(sha(a:c):b).
      const root = proof.proof.reduce(
        (running, s) =>
          sha(s.position === 'left' ? `${s.hash}:${running}` : `${running}:${s.hash}`),
        commitment,
      );
      // The new values follow the spread so that they replace the fetched ones. This paste wraps
      // the proof in a `proof` key, while the changed-sibling test pastes it bare, so both shapes
      // are exercised.
      await pasteAtBothWidths(
        page,
        origin,
        JSON.stringify({ proof: { ...proof, salt, commitment, commitmentRoot: root } }),
        async () => {
          await page
            .getByText("The proof's root is not the collection's published root.")
            .waitFor({ timeout: STEP_TIMEOUT_MS });
          await seen(page, 'Proof does not hold');
        },
        step,
        'verify-other-root-phone.png',
      );
    },
  },
  {
    name: 'verify reveal: text that is not JSON gets its sentence',
    shot: 'verify-invalid-json-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // A locator is looked up again at each use, so this one can be made before the page opens
      // and serves both widths.
      const sentence = page.getByText(
        'Invalid JSON. Paste a reveal proof or reveal manifest object.',
      );
      // The object breaks off after its key, so parsing fails before any proof field can be looked
      // at.
      await pasteAtBothWidths(
        page,
        origin,
        '{"proof": ',
        () => sentence.waitFor({ timeout: STEP_TIMEOUT_MS }),
        step,
        'verify-invalid-json-phone.png',
      );
    },
  },
];
