/*
 * Renders the ended-room view from a neutral set of props and checks which text each mix of
 * replay, host, draft and progress brings up. A case overrides just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { EndedView, type EndedViewProps } from './EndedView';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The defaults describe a listener with no replay yet. The spread comes last so that a case's own
 * fields win.
 */
function props(fields: Partial<EndedViewProps>): EndedViewProps {
  return {
    hasReplay: false,
    isHost: false,
    hasDraft: false,
    progress: null,
    publishing: false,
    error: null,
    showEpisode: false,
    onOpenReplay: () => undefined,
    onPublish: () => undefined,
    onMakeEpisode: () => undefined,
    onBack: () => undefined,
    ...fields,
  };
}

describe('EndedView', () => {
  // The last row needs hasReplay as well as progress: before the replay exists, the same progress
  // text would not be drawn.
  it.each([
    ['a listener before the replay', {}, 'Waiting for the host to publish the room post...'],
    ['the host before the draft', { isHost: true, showEpisode: true }, 'Preparing full post...'],
    ['the host with a draft', { isHost: true, hasDraft: true }, 'Publish full post'],
    ['anyone once the replay exists', { hasReplay: true }, 'View replay on Hive'],
    [
      'the host while the transcript goes out',
      { hasReplay: true, isHost: true, progress: 'Posting the transcript, part 2 of 3…' },
      'Posting the transcript, part 2 of 3…',
    ],
  ])('shows %s what it needs', (_case, fields, shown) => {
    render(<EndedView {...props(fields)} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('This room has ended')).toBeTruthy();
  });

  it('offers "Make it an episode" to the host only', () => {
    // The button follows showEpisode alone, so the caller decides who counts as host for it.
    const view = render(<EndedView {...props({ showEpisode: false })} />);
    expect(screen.queryByText('Make it an episode')).toBeNull();
    view.rerender(<EndedView {...props({ isHost: true, showEpisode: true })} />);
    expect(screen.getByText('Make it an episode')).toBeTruthy();
  });
});
