import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { renderWild } from '@/testing/wildHarness';
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { createWildCatch } from '../api/wildCatchesApi';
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
