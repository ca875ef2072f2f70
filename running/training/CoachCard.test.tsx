import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RunCoach } from '../api/runRecords';
import { CoachCard } from './CoachCard';

const NOTE = {
  headline: 'Steady legs',
  commentary: 'An even effort from start to finish.',
  next: [
    { when: 'Tomorrow', title: 'Easy 5 km', detail: 'Keep it conversational.' },
    { when: 'Saturday', title: 'Long run', detail: '12 km, relaxed.' },
  ],
  caution: '',
};

const coach = (over: Partial<RunCoach> = {}, run: Partial<RunCoach['run']> = {}): RunCoach => ({
  available: true,
  status: 'ready',
  note: NOTE,
  ...over,
  run: {
    id: 'r1',
    permlink: null,
    distanceM: 5000,
    startedAt: '2024-05-01T07:00:00Z',
    private: false,
    ...run,
  },
});

describe('the coach card', () => {
  it.each<[string, RunCoach | undefined, boolean]>([
    ['while the first load runs', coach(), true],
    ['without a reply', undefined, false],
    ['when the coach is not available', coach({ available: false }), false],
    ['without a run', { ...coach(), run: null }, false],
  ])('is not shown %s', (_, value, loading) => {
    render(<CoachCard coach={value} loading={loading} />);
    expect(screen.queryByTestId('coach-card')).toBeNull();
  });

  it.each([
    ['pending', 'Reading your run…', true],
    ['', 'Reading your run…', false],
    ['constructor', 'Reading your run…', false],
    ['budget', 'The coach is resting until next month.', false],
    ['limit', "That's today's notes. More tomorrow.", false],
    ['failed', "Couldn't write a note this time. Try again a little later.", false],
  ])('status %p waits with "%s"', (status, line, spinner) => {
    render(<CoachCard coach={coach({ status, note: null })} loading={false} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('coach-spinner') !== null).toBe(spinner);
  });

  it('waits while a ready reply carries no note', () => {
    render(<CoachCard coach={coach({ note: null })} loading={false} />);
    expect(screen.getByText('Reading your run…')).toBeTruthy();
  });

  it('marks a private run in its header', () => {
    render(<CoachCard coach={coach({}, { private: true })} loading={false} />);
    expect(screen.getByText(/ run · .* · private$/)).toBeTruthy();
  });

  it('shows the note, its next runs and its caution', () => {
    render(
      <CoachCard coach={coach({ note: { ...NOTE, caution: 'Mind the heat.' } })} loading={false} />,
    );
    for (const text of ['Steady legs', 'Tomorrow', 'Long run', '12 km, relaxed.', 'Mind the heat.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [null, 'Post as a story'],
    ['my-run', 'Add to post'],
  ])('a run with permlink %p offers "%s" and hands over the whole reply', (permlink, label) => {
    const onAdd = jest.fn();
    const value = coach({}, { permlink });
    render(<CoachCard coach={value} loading={false} onAddNoteToPost={onAdd} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAdd).toHaveBeenCalledWith(value);
  });

  it('shows a failed read with a retry, but keeps a held reply over the error', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <CoachCard coach={undefined} loading={false} error="Coach is offline." onRetry={onRetry} />,
    );
    expect(screen.getByText('Coach is offline.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<CoachCard coach={coach()} loading={false} error="Coach is offline." />);
    expect(screen.queryByText('Coach is offline.')).toBeNull();
    expect(screen.getByText('Steady legs')).toBeTruthy();
  });
});
