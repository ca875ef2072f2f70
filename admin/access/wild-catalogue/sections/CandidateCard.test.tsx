import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useToastStore } from '@/ui/toastStore';

import catalogue from '@/testing/fixtures/wild/catalogueCandidates.json';

import { WILD_ADMIN_UNLOCK_MESSAGE } from '../api/wildCatalogueApi';
import { normalizeWildCandidates } from '../model/wildCatalogueRecords';
import type { WildAccountSession } from '../useCandidateCard';
import { CandidateCard } from './CandidateCard';

const mockDecide = jest.fn();
jest.mock('../api/wildCatalogueApi', () => ({
  ...jest.requireActual('../api/wildCatalogueApi'),
  searchWildCatalogueSpecies: async () => [],
  decideWildCatalogueCandidate: (...args: unknown[]) => mockDecide(...args),
}));

const [fox] = normalizeWildCandidates(catalogue.candidates);
if (!fox) throw new Error('no candidate in the fixture');

function mount(session: WildAccountSession, candidate = fox!) {
  useSessionStore.setState({ username: 'kestro-switch' });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <CandidateCard candidate={candidate} session={session} />
    </QueryClientProvider>,
  );
}

const lastToast = () => useToastStore.getState().queue.at(-1);

afterEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ queue: [] });
  useSessionStore.setState({ username: null });
});

describe('CandidateCard', () => {
  it.each(['Approve', 'Reject'])(
    '%s sends its action with the trimmed note, then clears the note',
    async (label) => {
      mockDecide.mockResolvedValue({ ok: true });
      mount({ token: 'acct-token', mint: async () => null });
      fireEvent.changeText(screen.getByLabelText('Decision note'), '  looks right ');
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() =>
        expect(mockDecide).toHaveBeenCalledWith('cand-fox-kit', {
          action: label.toLowerCase(),
          decision_note: 'looks right',
          token: 'acct-token',
        }),
      );
      await waitFor(() => expect(lastToast()?.message).toBe('Candidate updated.'));
      expect(screen.getByLabelText('Decision note').props.value).toBe('');
    },
  );

  it('mints a token when the session has none, and sends nothing when minting fails', async () => {
    const mint = jest.fn(async () => null);
    mount({ token: null, mint });
    fireEvent.changeText(screen.getByLabelText('Decision note'), 'keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ kind: 'error' }));
    expect(lastToast()?.message).toBe(WILD_ADMIN_UNLOCK_MESSAGE);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(mockDecide).not.toHaveBeenCalled();
    // A failed decision keeps what the admin wrote.
    expect(screen.getByLabelText('Decision note').props.value).toBe('keep me');
  });

  it('shows the bridge refusal and holds every control while a decision runs', async () => {
    let refuse: (error: Error) => void = () => undefined;
    mockDecide.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    mount({ token: 'acct-token', mint: async () => null });
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Merge' })).toBeDisabled();
    refuse(new Error('Candidate already decided.'));
    await waitFor(() => expect(lastToast()?.message).toBe('Candidate already decided.'));
    expect(lastToast()?.kind).toBe('error');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it('titles a nameless candidate by its id and shows no score row without scores', () => {
    mount(
      { token: 'acct-token', mint: async () => null },
      { id: 'cand-x', status: 'pending', name: '', scientificName: '', scores: [] },
    );
    expect(screen.getByText('cand-x')).toBeTruthy();
    expect(screen.getByLabelText('Candidate cand-x')).toBeTruthy();
    expect(screen.queryByText(/score/i)).toBeNull();
  });
});
