import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { DiscoverClaimLink, DiscoverSectionHeader } from './discoverTiles';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the discover text links', () => {
  // Drawn: a label line in the 44 dp link row; "See all" is narrower than 48 at that size.
  it.each<[string, () => void, { width: number; height: number }]>([
    [
      'See all',
      () =>
        render(
          <DiscoverSectionHeader
            title="Fresh"
            actionLabel="See all"
            onAction={jest.fn()}
            size="phone"
          />,
        ),
      { width: 40, height: tokens.type.lineHeight.small },
    ],
    [
      'Already posted animals? Add them',
      () => render(<DiscoverClaimLink align="start" onPress={jest.fn()} />),
      { width: 200, height: tokens.type.lineHeight.small },
    ],
  ])('"%s" takes touches over 48 dp', (name, draw, drawn) => {
    draw();
    expectTouchTarget(screen.getByRole('link', { name }), drawn);
  });
});
