/*
 * Renders the spotlight rail against a mocked read and checks its heading, its people and the
 * cases where it disappears. Each test sets the answer, renders through `show`, and calls `settle`
 * before looking at the outcome; anything checked before `settle` is the loading state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { fetchKnvSpotlight } from '@/admin/analytics/network-value/api/knvSpotlight';
import { NetworkValueError } from '@/admin/analytics/network-value/api/networkValueError';

import { KnvSpotlightRail } from './KnvSpotlightRail';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Only the fetch is replaced; the module's other exports stay real.
jest.mock('@/admin/analytics/network-value/api/knvSpotlight', () => ({
  ...jest.requireActual('@/admin/analytics/network-value/api/knvSpotlight'),
  fetchKnvSpotlight: jest.fn(),
}));

const spotlight = jest.mocked(fetchKnvSpotlight);

/**
 * A new client per render keeps one test's cached answer out of the next. The zero delay makes the
 * rail's single retry run at once.
 */
function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <KnvSpotlightRail />
    </QueryClientProvider>,
  );
}

/**
 * Gives timers and promises six turns inside `act`, enough for a failed read, its retry and the
 * final render.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('KnvSpotlightRail', () => {
  it('shows the round-robin people with their roles', async () => {
    // `ann` is in both lists but must appear once, as Rising, which leaves Welcomer to `bob`.
    spotlight.mockResolvedValue({ ok: true, risers: ['ann'], welcomers: ['ann', 'bob'] });
    show();
    expect(screen.getByText('People of kestro')).toBeTruthy();
    await settle();
    expect(screen.getByLabelText("Open @ann's profile")).toBeTruthy();
    expect(screen.getByText('Rising')).toBeTruthy();
    expect(screen.getByText('Welcomer')).toBeTruthy();
  });

  it('is headed "People of kestro" while it reads and once it shows people', async () => {
    spotlight.mockResolvedValue({ ok: true, risers: ['ann'], welcomers: ['bob'] });
    show();
    expect(screen.getByRole('header', { name: 'People of kestro' })).toBeOnTheScreen();
    await settle();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'People of kestro' })).toBeOnTheScreen();
    expect(screen.getByText('Rising, welcoming, and consistent creators')).toBeOnTheScreen();
  });

  it('draws nothing after a failed read, retried once', async () => {
    spotlight.mockReset();
    spotlight.mockRejectedValue(new NetworkValueError('down', 503, 'down'));
    show();
    await settle();
    // Two calls are the first read plus the one retry.
    expect(spotlight).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('People of kestro')).toBeNull();
  });

  // The blank name in `consistent` must not count as a person.
  it.each([
    ['missing lists', { ok: true as const }],
    ['empty lists', { ok: true as const, risers: [], welcomers: [], consistent: [''] }],
  ])(
    'keeps its header over placeholders while reading, then draws nothing for %s',
    async (_label, answer) => {
      spotlight.mockReset();
      spotlight.mockResolvedValue(answer);
      show();
      expect(screen.getByRole('header', { name: 'People of kestro' })).toBeOnTheScreen();
      await settle();
      expect(screen.queryByText('People of kestro')).toBeNull();
      expect(screen.toJSON()).toBeNull();
    },
  );
});
