import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred, holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchProfileAtlasJournal, setAtlasCover } from './profileAtlasApi';
import { useProfileAtlasJournalQuery, useSetAtlasCoverMutation } from './useProfileAtlasQueries';

jest.mock('./profileAtlasApi', () => ({
  fetchProfileAtlasJournal: jest.fn(),
  setAtlasCover: jest.fn(),
}));

const FILTERS = { country: null, from: null, to: null };
const VIEWER = { username: 'owner', token: 'tok' };

describe('the atlas cover mutation', () => {
  it('reads the journal again when its first read was sent before the cover changed', async () => {
    const { client, wrapper } = queryWrapper();
    // The first read leaves before the write and is answered, with the old cover, just after it.
    const early = holdNextRead(jest.mocked(fetchProfileAtlasJournal), { cover: 'new' });
    jest.mocked(setAtlasCover).mockImplementation(async () => {
      setTimeout(() => early.resolve({ cover: 'old' }), 0);
    });
    const { result } = renderHook(
      () => ({
        journal: useProfileAtlasJournalQuery('owner', FILTERS, VIEWER, true),
        cover: useSetAtlasCoverMutation('owner'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(1));

    await act(async () => {
      await result.current.cover.mutateAsync({ pinId: 'pin-2', token: 'tok' });
    });

    await waitFor(() => expect(result.current.journal.data).toEqual({ cover: 'new' }));
    expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(2);
    client.clear();
  });
});

describe('the journal while another read of it loads', () => {
  type Viewer = { username: string | null; token: string | null };
  type Props = { viewer: Viewer; country: string | null };
  const owners = (data: unknown) => (data as { readWith?: string } | undefined)?.readWith;

  it.each<[string, Props, string | undefined]>([
    [
      'another account',
      { viewer: { username: 'other', token: 'tok-2' }, country: null },
      undefined,
    ],
    [
      'a new session of the account',
      { viewer: { username: 'owner', token: 'tok-3' }, country: null },
      undefined,
    ],
    [
      'no account after sign-out',
      { viewer: { username: null, token: null }, country: null },
      undefined,
    ],
    ['another country for the same viewer', { viewer: VIEWER, country: 'PT' }, 'tok'],
  ])('on a change to %s, shows only what the new read may show', async (_case, next, kept) => {
    const held = deferred<unknown>();
    const read = jest.mocked(fetchProfileAtlasJournal);
    read.mockReset();
    // The owner's token reads its private pins; any other read is held until the test answers.
    read.mockImplementation((_user, filters, options) =>
      options.token === 'tok' && filters.country === null
        ? Promise.resolve({ readWith: 'tok' } as never)
        : (held.promise as never),
    );
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ viewer, country }: Props) =>
        useProfileAtlasJournalQuery('owner', { ...FILTERS, country }, viewer, true),
      { wrapper, initialProps: { viewer: VIEWER, country: null } as Props },
    );
    await waitFor(() => expect(owners(result.current.data)).toBe('tok'));

    rerender(next);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(owners(result.current.data)).toBe(kept);

    await act(async () => held.resolve({ readWith: next.viewer.token ?? 'public' }));
    await waitFor(() => expect(owners(result.current.data)).toBe(next.viewer.token ?? 'public'));
    client.clear();
  });
});
