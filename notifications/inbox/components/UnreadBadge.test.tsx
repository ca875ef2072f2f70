import { render, screen } from '@testing-library/react-native';

import { formatUnreadCount, UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p as %p', (count, text) => {
    expect(formatUnreadCount(count)).toBe(text);
    render(<UnreadBadge count={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([0, -3, Number.NaN])('renders nothing for %p', (count) => {
    render(<UnreadBadge count={count} compact />);
    expect(screen.toJSON()).toBeNull();
  });
});
