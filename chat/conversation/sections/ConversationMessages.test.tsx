import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { palettes, tokens } from '@/ui/theme';

import { ConversationMessages } from './ConversationMessages';

type Controller = ComponentProps<typeof ConversationMessages>['controller'];

function renderFailedList(refetch: () => void) {
  const controller = {
    accent: palettes.light.accent,
    colors: palettes.light,
    token: 'tok',
    rows: [],
    members: [],
    shownById: new Map(),
    failed: new Map(),
    highlightedId: null,
    jumpRequest: null,
    messagesQuery: {
      isPending: false,
      isError: true,
      data: undefined,
      error: new Error(''),
      refetch,
    },
  } as unknown as Controller;
  render(<ConversationMessages controller={controller} />);
}

describe('a conversation whose messages failed to load', () => {
  // Drawn: a label line about 37 dp wide, alone under the error line.
  it.each([['Retry', { width: 37, height: tokens.type.lineHeight.small }]])(
    '"%s" takes touches over 48 dp and loads again',
    (name, drawn) => {
      const refetch = jest.fn();
      renderFailedList(refetch);
      expect(screen.getByText('Could not load messages.')).toBeTruthy();
      const retry = screen.getByRole('button', { name });
      expectTouchTarget(retry, drawn);
      fireEvent.press(retry);
      expect(refetch).toHaveBeenCalledTimes(1);
    },
  );
});
