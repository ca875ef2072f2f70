import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { ChartCard } from './TrendParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the trend cards', () => {
  // The info glyph is drawn 16 dp square beside the card's title.
  it.each([['About Steps', 16, 16]])('"%s" takes touches over 48 dp', (name, width, height) => {
    render(
      <ChartCard title="Steps" meta="8,421 a day" info="Steps counted by your phone.">
        <Text>chart</Text>
      </ChartCard>,
    );
    expectTouchTarget(screen.getByRole('button', { name }), { width, height });
  });
});
