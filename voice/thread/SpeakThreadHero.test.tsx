/*
 * Renders the hero with one topic repeated and checks that both copies are drawn, with the render
 * run inside a check for repeated keys.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { expectNoRepeatedKeys } from '@/testing/reactKeys';
import { makeSpeakPost } from '@/testing/speakRecords';

import { SpeakThreadHero } from './SpeakThreadHero';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The transport needs the player's provider; these tests read only the text around it.
jest.mock('@/voice/feed/SpeakTransport', () => ({ SpeakTransport: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// The tags become the keys `0:jazz`, `1:jazz` and `2:live`, so equal text still gets distinct
// keys.
it('draws a topic given twice twice, each under its own key', () => {
  expectNoRepeatedKeys(() =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <SpeakThreadHero post={makeSpeakPost({ topicTags: ['jazz', 'jazz', 'live'] })} parts={[]} />
      </QueryClientProvider>,
    ),
  );
  // A hero that dropped duplicates would have no repeated keys either; the count of two proves
  // that both chips stay.
  expect(screen.getAllByText('#jazz')).toHaveLength(2);
});
