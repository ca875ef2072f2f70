/*
 * Checks that the chat search panel hides earlier outcomes while a search runs, and that a match's
 * avatar leads to its sender's profile. The shared props describe a finished search with no
 * matches and no error, and each test overrides what it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { makeChatMessage } from '@/testing/chatRecords';
import { palettes } from '@/ui/theme';

import { MessageSearchPanel, type MessageSearchPanelProps } from './MessageSearchPanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const colors = palettes.light;

const base: MessageSearchPanelProps = {
  colors,
  accent: colors.accent,
  draft: 'harbour',
  onChangeDraft: jest.fn(),
  onClose: jest.fn(),
  appliedQuery: 'harbour',
  isLoading: false,
  results: [],
  isError: false,
  onRetry: jest.fn(),
  selfUsername: 'bob',
};

describe('MessageSearchPanel', () => {
  // The push mock is shared by the module, so its calls would otherwise carry over between tests.
  beforeEach(() => mockPush.mockClear());

  it('shows only the spinner while a search runs, not the last answer', () => {
    // Sets loading and error together over an empty result list, so the spinner has to win over
    // both the error and the "no matches" text.
    render(<MessageSearchPanel {...base} isLoading isError />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.accent);
    expect(screen.queryByText('No matches for “harbour”.')).toBeNull();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('opens the sender’s profile from the avatar of a match', () => {
    const found = makeChatMessage({ id: 'm1', senderUsername: 'alice', body: 'the harbour' });
    render(<MessageSearchPanel {...base} results={[found]} />);
    fireEvent.press(screen.getByRole('button', { name: "Open @alice's profile" }));
    expect(mockPush).toHaveBeenCalledWith('/profile/alice');
  });
});
