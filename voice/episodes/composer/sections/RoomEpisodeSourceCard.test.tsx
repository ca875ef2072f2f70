/*
 * Mounts the card with a room source and a trim, and checks when an episode can be prepared. The
 * default is a twenty-minute recording kept whole with no blocker, which is ready to go; each
 * further test spoils one condition and looks at the button, the messages and the handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RoomEpisodeSource } from '../../episodeRecords';
import { RoomEpisodeSourceCard, type RoomEpisodeSourceCardProps } from './RoomEpisodeSourceCard';

const HOUR = 3_600_000;

/**
 * A source that passes as it stands: 20 * 60,000 ms is well under the hour in maxMs, and nobody is
 * listed whose consent could matter.
 */
const source = (overrides: Partial<RoomEpisodeSource> = {}): RoomEpisodeSource => ({
  room: { id: 'r1', title: 'Morning room' },
  recording: { durationMs: 20 * 60_000 },
  maxMs: HOUR,
  blocker: null,
  people: [],
  transcript: [],
  ...overrides,
});

/**
 * The props are spread after the handlers and so win over them. A test that passes its own handler
 * must assert on that one, not on the returned mock.
 */
function mount(props: Partial<RoomEpisodeSourceCardProps> = {}) {
  const handlers = { onTrimChange: jest.fn(), onPrepare: jest.fn(), onRefresh: jest.fn() };
  render(
    <RoomEpisodeSourceCard
      source={source()}
      trim={{ startMs: 0, endMs: 20 * 60_000 }}
      transcript={[]}
      preparing={false}
      onAsk={jest.fn()}
      asking={false}
      askNote={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Matches both labels, because the button is renamed to Starting… while a preparation runs.
 */
const prepare = () => screen.getByRole('button', { name: /Prepare episode|Starting…/ });

it('prepares a sound trim of a room with no blocker', () => {
  const { onPrepare } = mount();
  expect(screen.getByText('Room recording · 20:00')).toBeTruthy();
  expect(screen.getByTestId('episode-kept-line')).toHaveTextContent('Keeping 20:00');
  expect(prepare()).toBeEnabled();
  fireEvent.press(prepare());
  expect(onPrepare).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
});

// Bea can be asked, but the blocker's code is about the recording and not about consent, so no Ask
// button may appear.
it('waits for a pending recording: no trim, no asking, only checking again', () => {
  const { onRefresh } = mount({
    source: source({
      recording: null,
      blocker: { code: 'recording_pending', message: 'The recording is still being saved.' },
      people: [
        {
          username: 'bea',
          role: 'guest',
          consented: false,
          asked: false,
          declined: false,
          canAsk: true,
        },
      ],
    }),
  });
  expect(screen.getByText('Room')).toBeTruthy();
  expect(screen.getByText('The recording is still being saved.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ask @bea' })).toBeNull();
  expect(screen.queryByTestId('episode-kept-line')).toBeNull();
  expect(prepare()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

// A trim from 600,000 to 600,000 ms keeps nothing and counts as a problem. The second row leaves
// the trim sound, so the running preparation is the sole reason for refusing.
it.each<[string, Partial<RoomEpisodeSourceCardProps>]>([
  ['a trim problem', { trim: { startMs: 600_000, endMs: 600_000 } }],
  ['a preparation running', { preparing: true }],
])('refuses to prepare during %s', (_, props) => {
  const { onPrepare } = mount(props);
  expect(prepare()).toBeDisabled();
  fireEvent.press(prepare());
  expect(onPrepare).not.toHaveBeenCalled();
});

it('shows the trim problem in place of the kept length', () => {
  mount({ trim: { startMs: 600_000, endMs: 600_000 } });
  expect(screen.getByTestId('episode-kept-line')).toHaveTextContent(
    'The end has to come after the start.',
  );
});
