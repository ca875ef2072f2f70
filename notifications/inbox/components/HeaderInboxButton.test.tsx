/*
 * Checks the header bell with the router and the summary hook mocked: the badge, the spoken label
 * and the route opened by a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderInboxButton } from './HeaderInboxButton';
import type { NotificationsSummary } from '../model/notificationRecords';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
/**
 * Read when the hook is called, so each test assigns it before rendering.
 */
let mockSummary: NotificationsSummary | undefined;
jest.mock('../api/useNotificationsSummaryQuery', () => ({
  useNotificationsSummary: () => ({ data: mockSummary }),
}));

describe('HeaderInboxButton', () => {
  // No summary and a total of 0 both leave the button without any digit, while 7 shows as is and
  // 120 is capped to "99+".
  it.each([
    [undefined, null],
    [{ totalUnreadCount: 0, groups: [] }, null],
    [{ totalUnreadCount: 120, groups: [] }, '99+'],
    [{ totalUnreadCount: 7, groups: [] }, '7'],
  ])('shows the shared unread count of %j', (summary, badge) => {
    mockSummary = summary;
    render(<HeaderInboxButton />);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each([
    [{ totalUnreadCount: 7, groups: [] }, 'Inbox, 7 unread'],
    [{ totalUnreadCount: 120, groups: [] }, 'Inbox, 99+ unread'],
  ])('speaks the unread count of %j in its label', (summary, name) => {
    mockSummary = summary;
    render(<HeaderInboxButton />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('opens the activity list', () => {
    mockSummary = undefined;
    render(<HeaderInboxButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
    // The button is found by the plain name "Inbox", which it has just when there is no unread
    // count to speak.
    expect(mockPush).toHaveBeenCalledWith('/notifications');
  });
});
