import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors as colors, tokens } from '@/ui/theme';

import { DesktopTextReplyComposer } from './DesktopReplyComposers';

describe('the desktop text reply box', () => {
  // A button is at least 72 wide around one line of its label.
  it.each([['Cancel'], ['Send reply']])('the %s button reaches a full target', (name) => {
    render(
      <DesktopTextReplyComposer
        value="Thanks"
        onChangeText={jest.fn()}
        onSubmit={jest.fn(async () => undefined)}
        placeholder="Write a reply"
        colors={colors}
        onCancel={jest.fn()}
      />,
    );
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: 72,
      height: tokens.type.lineHeight.small,
    });
  });
});
