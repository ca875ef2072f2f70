import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { identifyWildImage } from '../api/wildCatchesApi';
import type { WildSpeciesSearchItem } from '../api/wildRecords';
import { registerFromPost } from './addToWild';
import type { AddToWildSheetProps } from './AddToWildSheet';
import { useAddToWildSheet } from './useAddToWildSheet';

const mockSession = { token: null as string | null, mint: jest.fn() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('../api/wildCatchesApi', () => ({
  ...jest.requireActual('../api/wildCatchesApi'),
  identifyWildImage: jest.fn(),
}));
jest.mock('./addToWild', () => ({
  ...jest.requireActual('./addToWild'),
  registerFromPost: jest.fn(),
}));

notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const PROPS: AddToWildSheetProps = {
  visible: true,
  onClose: () => undefined,
  imageUrl: 'https://images.example/fox.jpg',
  postAuthor: 'alice',
  postPermlink: 'fox-walk',
  postKind: 'full_post',
};
const FOX: WildSpeciesSearchItem = {
  source: 'catalogue',
  species_id: 'sp-fox',
  common_name: 'Red fox',
};

function mount(props: Partial<AddToWildSheetProps> = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAddToWildSheet({ ...PROPS, ...props }), { wrapper });
}

beforeEach(() => {
  mockSession.token = null;
  mockSession.mint.mockReset();
  jest.mocked(identifyWildImage).mockReset();
  jest.mocked(registerFromPost).mockReset();
});

describe('useAddToWildSheet', () => {
  it('names the photo with a freshly minted token when the session holds none', async () => {
    mockSession.mint.mockResolvedValue('tok-minted');
    jest
      .mocked(identifyWildImage)
      .mockResolvedValue(wildIdentifyResult([{ common_name: 'Red fox', species_id: 'sp-fox' }]));
    const { result } = mount();
    await waitFor(() => expect(result.current.candidates).toHaveLength(1));
    expect(identifyWildImage).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-minted', imageUrl: PROPS.imageUrl }),
    );
  });

  it('names the photo with the token the session holds, minting none', async () => {
    mockSession.token = 'tok-held';
    jest
      .mocked(identifyWildImage)
      .mockResolvedValue(wildIdentifyResult([{ common_name: 'Red fox' }]));
    const { result } = mount();
    await waitFor(() => expect(result.current.candidates).toHaveLength(1));
    expect(identifyWildImage).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-held' }));
    expect(mockSession.mint).not.toHaveBeenCalled();
  });

  it('asks for no naming when the identification is already known', async () => {
    mockSession.token = 'tok-held';
    jest
      .mocked(registerFromPost)
      .mockResolvedValue({ name: 'Red fox', catchSummary: null, founder: false });
    const { result } = mount({
      initialIdentify: wildIdentifyResult([{ common_name: 'Red fox' }]),
      observedAt: '2026-05-01T08:30:00.000Z',
    });
    expect(result.current.candidates).toHaveLength(1);
    act(() => result.current.pickSearchItem(FOX));
    await waitFor(() => expect(result.current.done).not.toBeNull());
    expect(identifyWildImage).not.toHaveBeenCalled();
    // The time the animal was seen goes with the catch.
    expect(registerFromPost).toHaveBeenCalledWith(
      expect.objectContaining({ observedAt: '2026-05-01T08:30:00.000Z', token: 'tok-held' }),
    );
  });

  it('clears the detail hint when the sheet opens again', () => {
    const client = new QueryClient();
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) =>
        useAddToWildSheet({ ...PROPS, visible, initialIdentify: wildIdentifyResult([]) }),
      {
        initialProps: { visible: true },
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      },
    );
    act(() =>
      result.current.pickCandidate({ species_id: null, common_name: 'Fox', needs_detail: true }),
    );
    expect(result.current.hint).toBe('Search for the exact fox.');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(result.current.hint).toBeNull();
    expect(registerFromPost).not.toHaveBeenCalled();
  });

  it('reports the naming as failed when no token can be had', async () => {
    mockSession.mint.mockResolvedValue(null);
    const { result } = mount();
    await waitFor(() => expect(result.current.identifyFailed).toBe(true));
    expect(identifyWildImage).not.toHaveBeenCalled();
  });

  it('lets one registration through for two quick search picks', async () => {
    const save = deferred<never>();
    jest.mocked(registerFromPost).mockReturnValue(save.promise);
    const { result } = mount({ initialIdentify: wildIdentifyResult([]) });
    act(() => {
      result.current.pickSearchItem(FOX);
      result.current.pickSearchItem({ ...FOX, species_id: 'sp-wolf', common_name: 'Wolf' });
    });
    await waitFor(() => expect(registerFromPost).toHaveBeenCalledTimes(1));
    expect(jest.mocked(registerFromPost).mock.calls[0]?.[0]).toMatchObject({
      name: 'Red fox',
      draft: { speciesId: 'sp-fox', identificationEventId: 'ident-1' },
      postAuthor: 'alice',
    });
  });

  it.each([
    [new Error('The wild is unreachable.'), 'The wild is unreachable.'],
    ['offline', 'Could not add this catch.'],
  ])('shows a failed save (%p) as %p', async (failure, message) => {
    jest.mocked(registerFromPost).mockRejectedValue(failure);
    const { result } = mount({ initialIdentify: wildIdentifyResult([]) });
    act(() => result.current.pickSearchItem(FOX));
    await waitFor(() => expect(result.current.saveError).toBe(message));
    expect(result.current.done).toBeNull();
  });
});
