/*
 * Tests how the reveal proof panel moves between verifying, verified and failed, with the verifier
 * replaced by a mock whose promises each test controls. This makes the timing explicit: a check
 * can end late, fail or stay open. The hashing itself is not exercised here.
 */
import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { verifyRevealProof, type RevealProofResult } from '../../model/revealProofs';
import { RevealProofPanel } from './RevealProofPanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Just the verifier is replaced. The module's other exports, such as the mismatch message the
// panel imports, stay real.
jest.mock('../../model/revealProofs', () => ({
  ...jest.requireActual('../../model/revealProofs'),
  verifyRevealProof: jest.fn(),
}));

const verify = jest.mocked(verifyRevealProof);

/**
 * Shared as one object on purpose: the panel compares proofs by identity, so passing it twice
 * counts as the same proof.
 */
const PROOF = {
  collectionId: 'c',
  commitmentRoot: 'r',
  slotNumber: 1,
  imageHash: 'i',
  metadataHash: 'm',
  salt: 's',
  commitment: 'k',
  proof: [],
};

const VALID: RevealProofResult = {
  valid: true,
  expectedRoot: 'r',
  computedRoot: 'r',
  commitmentMatches: true,
  publishedRootMatches: true,
  steps: [{ position: 'commitment', input: 'c:1:i:m:s', hash: 'k', ok: true }],
};

// A reset also drops queued one-time answers and the standing rejection, so they cannot leak into
// the next test.
beforeEach(() => verify.mockReset());

describe('RevealProofPanel', () => {
  it.each([
    [
      'its own message',
      new Error('Secure hashing is unavailable.'),
      'Secure hashing is unavailable.',
    ],
    ['no message', new Error(''), 'Verification failed.'],
    ['no error at all', 'broken', 'Verification failed.'],
  ])('shows a failed check with %s as a verify error', async (_case, failure, sentence) => {
    verify.mockRejectedValue(failure);
    render(<RevealProofPanel proof={PROOF} assetId="a" publishedRoot="r" />);
    expect(await screen.findByText('verify error')).toBeOnTheScreen();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.queryByText('Computed root matches the collection root.')).toBeNull();
  });

  it('drops a check that ends after the proof changed, and shows the new proof as unchecked', async () => {
    const first = deferred<RevealProofResult>();
    const second = deferred<RevealProofResult>();
    // The first render takes the first promise and the re-render with slot 2 takes the second, so
    // the test can end them in either order.
    verify.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<RevealProofPanel proof={PROOF} assetId="a" publishedRoot="r" />);
    view.rerender(
      <RevealProofPanel proof={{ ...PROOF, slotNumber: 2 }} assetId="a" publishedRoot="r" />,
    );
    // The old check succeeds after its proof was replaced. Its result must not show, so the badge
    // still reads as verifying.
    await act(async () => first.resolve(VALID));
    expect(screen.getByText('verifying…')).toBeOnTheScreen();
    await act(async () => second.reject(new Error('Secure hashing is unavailable.')));
    expect(screen.getByText('verify error')).toBeOnTheScreen();
    expect(screen.queryByText('verified locally')).toBeNull();
  });

  it('checks again against a newly published root', async () => {
    // The second check never ends, which holds the panel in its verifying state for the assertions
    // below.
    verify.mockResolvedValueOnce(VALID).mockReturnValueOnce(new Promise(() => {}));
    const view = render(<RevealProofPanel proof={PROOF} assetId="a" publishedRoot={null} />);
    expect(await screen.findByText('verified locally')).toBeOnTheScreen();
    view.rerender(<RevealProofPanel proof={PROOF} assetId="a" publishedRoot="r" />);
    // Read straight after the re-render without waiting: the earlier success must vanish in that
    // same render, not when the next check ends.
    expect(screen.getByText('verifying…')).toBeOnTheScreen();
    expect(verify).toHaveBeenLastCalledWith(PROOF, 'r');
  });
});
