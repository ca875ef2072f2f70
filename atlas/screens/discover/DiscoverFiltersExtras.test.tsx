import { fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DiscoverFiltersExtras } from './DiscoverFiltersExtras';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the filters’ drop chips', () => {
  // A chip is 40 dp tall and wider than a target with its glyph and words.
  it.each([['Open nearby location drops', MIN_TOUCH_TARGET, tokens.space.huge]])(
    '"%s" takes touches over 48 dp and leaves the panel',
    (name, width, height) => {
      const onClosePanel = jest.fn();
      render(
        <DiscoverFiltersExtras
          viewer={{ username: null, token: null }}
          aroundOn={false}
          onAroundChange={jest.fn()}
          onClosePanel={onClosePanel}
        />,
        { wrapper: queryWrapper().wrapper },
      );
      const chip = screen.getByRole('button', { name });
      expectTouchTarget(chip, { width, height });
      fireEvent.press(chip);
      expect(onClosePanel).toHaveBeenCalledTimes(1);
      expect(mockPush).toHaveBeenCalledTimes(1);
    },
  );
});
