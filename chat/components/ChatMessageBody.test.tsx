import { fireEvent, render, screen } from '@testing-library/react-native';

import { CHAT_BODY_SHOWN_LENGTH, ChatMessageBody } from './ChatMessageBody';

function renderBody(body: string) {
  render(<ChatMessageBody body={body} emoji={{}} color="#123456" />);
}

// The drawn text of the body line, without the ellipsis that a cut adds.
function shownText(): string {
  const children = ([] as unknown[]).concat(screen.getByText(/^[ax]/).props.children);
  return children.filter((child) => typeof child === 'string' && child !== '…').join('');
}

describe('ChatMessageBody', () => {
  it('shows a body of exactly the limit whole, with no "Show more"', () => {
    renderBody('a'.repeat(CHAT_BODY_SHOWN_LENGTH));
    expect(shownText()).toHaveLength(CHAT_BODY_SHOWN_LENGTH);
    expect(screen.queryByLabelText('Show more')).toBeNull();
  });

  it('cuts at the last white space near the limit', () => {
    const head = 'a'.repeat(CHAT_BODY_SHOWN_LENGTH - 50);
    renderBody(`${head} ${'x'.repeat(500)}`);
    expect(shownText()).toBe(head);
    expect(screen.getByText(/…/)).toBeTruthy();
  });

  it.each<[string, string, number]>([
    ['a plain run at the limit', 'a'.repeat(CHAT_BODY_SHOWN_LENGTH + 10), CHAT_BODY_SHOWN_LENGTH],
    [
      'a run whose limit falls inside an emoji, before it',
      `${'a'.repeat(CHAT_BODY_SHOWN_LENGTH - 1)}😀${'a'.repeat(10)}`,
      CHAT_BODY_SHOWN_LENGTH - 1,
    ],
  ])('without white space, cuts %s', (_name, body, length) => {
    renderBody(body);
    const shown = shownText();
    expect(shown).toHaveLength(length);
    expect(body.startsWith(shown)).toBe(true);
  });

  it('shows the whole body after "Show more"', () => {
    const body = `${'a'.repeat(CHAT_BODY_SHOWN_LENGTH)}${'x'.repeat(20)}`;
    renderBody(body);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(shownText()).toBe(body);
    expect(screen.queryByLabelText('Show more')).toBeNull();
  });
});
