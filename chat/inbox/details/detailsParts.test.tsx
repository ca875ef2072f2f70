/*
 * Renders the theme chip and the details header and checks what a screen reader and a press would
 * meet: the chip's state while its theme is saving, and where the header offers a close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CHAT_THEME_OPTIONS } from '@/chat/model/chatThemes';

import { DetailsHeader, ThemeChip } from './detailsParts';

// Jest hoists this call above the imports, so the factory loads its replacement by path instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('ThemeChip', () => {
  it.each([true, false])(
    'announces the chip as busy: %p, matching whether its theme is saving',
    (isPending) => {
      const option = CHAT_THEME_OPTIONS[0]!;
      render(
        <ThemeChip
          option={option}
          isActive={false}
          isPending={isPending}
          mode="light"
          onSelect={jest.fn()}
        />,
      );
      const chip = screen.getByRole('button', { name: `Use ${option.label} theme` });
      // Both flags come from isPending, so a saving chip is announced as busy and refuses presses.
      expect(chip.props.accessibilityState).toMatchObject({ busy: isPending, disabled: isPending });
    },
  );
});

describe('DetailsHeader', () => {
  it('closes from its own button on desktop, and leaves closing to the sheet on phones', () => {
    const onClose = jest.fn();
    const view = render(
      <DetailsHeader title="Details" subtitle="@alice" desktop onClose={onClose} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(
      <DetailsHeader title="Details" subtitle="@alice" desktop={false} onClose={onClose} />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Details');
    // onClose is still passed here, which shows that the layout, not a missing callback, removes
    // the button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
