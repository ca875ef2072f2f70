import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { renderWild } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { createWildCatch, identifyWildImage, searchWildSpecies } from '../api/wildCatchesApi';
import type { WildIdentifyResult } from '../api/wildRecords';
import { getWildUserCatchesQueryKey } from '../queryKeys';
import { AddToWildSheet } from './AddToWildSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => jest.requireActual('@/testing/wildHarness').wildSession(),
}));
jest.mock('../api/wildCatchesApi', () => ({
  ...jest.requireActual('../api/wildCatchesApi'),
  identifyWildImage: jest.fn(),
  createWildCatch: jest.fn(),
  searchWildSpecies: jest.fn(),
}));

const identify = wildIdentifyResult([{ common_name: 'Red fox', species_id: 'sp-fox' }]);

/** The sheet as its hosts keep it: mounted, shown again from a button. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Open again</Text>
      </Pressable>
      <AddToWildSheet
        visible={visible}
        onClose={() => setVisible(false)}
        imageUrl="https://images.example/fox.jpg"
        postAuthor="alice"
        postPermlink="fox-walk"
        postKind="full_post"
        initialIdentify={identify}
      />
    </>
  );
}

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'alice' });
  jest.mocked(createWildCatch).mockReset();
  jest.mocked(identifyWildImage).mockReset();
  jest.mocked(searchWildSpecies).mockReset();
});

describe('AddToWildSheet opened again', () => {
  it('does not show the last opening’s failed save', async () => {
    jest.mocked(createWildCatch).mockRejectedValueOnce(new Error('The wild is unreachable.'));
    renderWild(<Host />);
    fireEvent.press(screen.getByLabelText('Select Red fox'));
    expect(await screen.findByText('The wild is unreachable.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Open again'));

    await waitFor(() => expect(screen.getByLabelText('Select Red fox')).toBeTruthy());
    expect(screen.queryByText('The wild is unreachable.')).toBeNull();
  });
});

describe('AddToWildSheet saving a catch', () => {
  it('marks the wild reads that list the catcher’s catches stale', async () => {
    jest.mocked(createWildCatch).mockResolvedValueOnce({
      catch: { catch_id: 'c-1' },
      viewer_species_state: { catch_count: 1 },
    } as never);
    const { client } = renderWild(<Host />);
    const catches = getWildUserCatchesQueryKey('alice');
    client.setQueryData(catches, { catches: [] });

    fireEvent.press(screen.getByLabelText('Select Red fox'));

    await waitFor(() => expect(createWildCatch).toHaveBeenCalled());
    await waitFor(() => expect(client.getQueryState(catches)?.isInvalidated).toBe(true));
  });
});

/** The sheet shown once, as the post page's nudge or the prompt chip opens it. */
function openSheet(known: WildIdentifyResult | undefined, onCaught = jest.fn()) {
  renderWild(
    <AddToWildSheet
      visible
      onClose={jest.fn()}
      imageUrl="https://images.example/fox.jpg"
      postAuthor="alice"
      postPermlink="fox-walk"
      postKind="moment"
      initialIdentify={known}
      onCaught={onCaught}
    />,
  );
  return onCaught;
}

describe('AddToWildSheet choosing the animal', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['domestic_breed', 'Dog', 'Search for the breed of your dog.'],
    ['species', 'Gull', 'Search for the exact gull.'],
  ])(
    'a candidate that needs detail (%s) asks for a search and registers nothing',
    async (kind, name, hint) => {
      openSheet(wildIdentifyResult([{ common_name: name, needs_detail: true, detail_kind: kind }]));
      fireEvent.press(screen.getByLabelText(`Select ${name}`));
      expect(await screen.findByText(hint)).toBeTruthy();
      expect(createWildCatch).not.toHaveBeenCalled();
    },
  );

  it('registers the candidate with the post and reports a result without a catch', async () => {
    jest.mocked(createWildCatch).mockResolvedValueOnce({
      catch: null,
      viewer_species_state: null,
    } as never);
    const onCaught = openSheet(identify);
    fireEvent.press(screen.getByLabelText('Select Red fox'));
    await waitFor(() =>
      expect(onCaught).toHaveBeenCalledWith({
        name: 'Red fox',
        catchSummary: null,
        founder: false,
      }),
    );
    expect(createWildCatch).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createWildCatch).mock.calls[0]?.[0]).toMatchObject({
      postAuthor: 'alice',
      postPermlink: 'fox-walk',
      postKind: 'moment',
      token: 'tok-alice',
      draft: {
        identificationEventId: 'ident-1',
        speciesId: 'sp-fox',
        catchImageUrl: 'https://images.example/fox.jpg',
        photoPhash: 'a1b2c3d4e5f60718',
      },
    });
  });

  it('ignores further picks while a registration runs', async () => {
    let finish: (value: never) => void = () => undefined;
    jest
      .mocked(createWildCatch)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finish = resolve as (value: never) => void)),
      );
    const onCaught = openSheet(
      wildIdentifyResult([
        { common_name: 'Red fox', species_id: 'sp-fox' },
        { common_name: 'Grey wolf', species_id: 'sp-wolf' },
      ]),
    );
    fireEvent.press(screen.getByLabelText('Select Red fox'));
    await waitFor(() => expect(createWildCatch).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Select Grey wolf'));
    await act(async () => finish({ catch: null, viewer_species_state: null } as never));
    await waitFor(() => expect(onCaught).toHaveBeenCalledTimes(1));
    expect(createWildCatch).toHaveBeenCalledTimes(1);
    expect(onCaught).toHaveBeenCalledWith(expect.objectContaining({ name: 'Red fox' }));
  });

  it('registers one catch for two quick taps, and a later opening registers again', async () => {
    const held = deferred<never>();
    jest
      .mocked(createWildCatch)
      .mockReturnValueOnce(held.promise)
      .mockResolvedValueOnce({ catch: null, viewer_species_state: null } as never);
    renderWild(<Host />);
    const fox = () => screen.getByLabelText('Select Red fox');
    await act(async () => {
      // Both taps land before the redraw that shows the save under way.
      fireEvent.press(fox());
      fireEvent.press(fox());
    });
    expect(createWildCatch).toHaveBeenCalledTimes(1);

    await act(async () => held.resolve({ catch: null, viewer_species_state: null } as never));
    expect(await screen.findByText('Red fox is in your wild')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Open again'));
    fireEvent.press(await screen.findByLabelText('Select Red fox'));
    await waitFor(() => expect(createWildCatch).toHaveBeenCalledTimes(2));
  });

  it('names the photo itself when opened without an identification', async () => {
    jest
      .mocked(identifyWildImage)
      .mockResolvedValueOnce(
        wildIdentifyResult([{ common_name: 'Barn owl', species_id: 'sp-owl' }]),
      );
    openSheet(undefined);
    expect(await screen.findByLabelText('Select Barn owl')).toBeTruthy();
    expect(identifyWildImage).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: 'https://images.example/fox.jpg', token: 'tok-alice' }),
    );
  });

  it('registers a species found by search with the identification it was opened with', async () => {
    jest.useFakeTimers();
    jest.mocked(searchWildSpecies).mockResolvedValue({
      items: [{ source: 'catalogue', species_id: 'sp-stoat', common_name: 'Stoat' }],
    });
    jest.mocked(createWildCatch).mockResolvedValueOnce({
      catch: null,
      viewer_species_state: null,
    } as never);
    const onCaught = openSheet(identify);
    fireEvent.changeText(screen.getByLabelText('Search species by name'), 'stoat');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent.press(await screen.findByLabelText('Select Stoat'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(onCaught).toHaveBeenCalledWith({ name: 'Stoat', catchSummary: null, founder: false });
    expect(jest.mocked(createWildCatch).mock.calls[0]?.[0].draft).toMatchObject({
      identificationEventId: 'ident-1',
      speciesId: 'sp-stoat',
      catchImageUrl: 'https://images.example/fox.jpg',
      photoPhash: 'a1b2c3d4e5f60718',
    });
  });
});
