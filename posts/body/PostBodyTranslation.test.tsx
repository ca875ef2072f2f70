/*
 * Checks that the translate button meets the minimum touch size, inside a query client of its own
 * so no cached answer is shared.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { PostBodyTranslation } from './PostBodyTranslation';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('PostBodyTranslation control', () => {
  it('reaches the minimum touch target', () => {
    const client = new QueryClient();
    // With inspection on mount switched off and the offer made without it, the button can be
    // queried straight after the render.
    render(
      <QueryClientProvider client={client}>
        <PostBodyTranslation
          author="alice"
          permlink="p-1"
          body="Um texto longo em português para traduzir."
          inspectOnMount={false}
          offerWithoutInspection
          renderBody={(text) => <Text>{text}</Text>}
        />
      </QueryClientProvider>,
    );
    // Drawn width is the label's; only the height is short of the minimum.
    expectTouchTarget(screen.getByRole('button', { name: 'Translate to English' }), {
      width: 48,
      height: 0,
    });
    // Drops cached queries along with their cleanup timers, which could otherwise keep Jest
    // running.
    client.clear();
  });
});
