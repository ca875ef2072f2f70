import { decideWildCatalogueCandidate } from './api/wildCatalogueApi';
import { decideWithSession } from './useCandidateCard';

jest.mock('./api/wildCatalogueApi', () => ({
  ...jest.requireActual('./api/wildCatalogueApi'),
  decideWildCatalogueCandidate: jest.fn(async () => ({ ok: true })),
}));

const decide = jest.mocked(decideWildCatalogueCandidate);

beforeEach(() => decide.mockClear());

describe('deciding a candidate', () => {
  it('fails with the unlock sentence when there is no token and the mint fails, sending nothing', async () => {
    const mint = jest.fn(async () => null);
    await expect(
      decideWithSession({ token: null, mint }, 'c1', { action: 'approve' }, 'note'),
    ).rejects.toThrow('Admin session required — unlock your account to continue.');
    expect(mint).toHaveBeenCalledTimes(1);
    expect(decide).not.toHaveBeenCalled();
  });

  it('mints when there is no token and sends the note trimmed, blanks left out', async () => {
    await decideWithSession(
      { token: null, mint: async () => 'minted' },
      'c1',
      { action: 'merge', merge_species_id: 'sp-1' },
      '  same species  ',
    );
    await decideWithSession({ token: 'held', mint: jest.fn() }, 'c2', { action: 'reject' }, '   ');
    expect(decide.mock.calls).toEqual([
      [
        'c1',
        {
          action: 'merge',
          decision_note: 'same species',
          merge_species_id: 'sp-1',
          token: 'minted',
        },
      ],
      ['c2', { action: 'reject', token: 'held' }],
    ]);
  });
});
