import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dragOffset, dragTarget, pageVisible, type SpeakCoverPost } from './speakCoverModel';
import { SpeakVoiceCover } from './SpeakVoiceCover';

const mockPlay = jest.fn(async () => undefined);
const mockEnded: Record<string, number> = {};
const mockToggle = jest.fn(async () => undefined);
jest.mock('./SpeakAudioProvider', () => ({
  useOptionalSpeakAudioController: () => ({ play: mockPlay }),
  useOptionalSpeakAudio: (id: string) => ({
    playing: false,
    starting: false,
    positionMs: 0,
    progress: 0,
    toggle: mockToggle,
    seek: () => undefined,
    readPositionMs: () => 0,
    endedCount: mockEnded[id] ?? 0,
    supported: true,
  }),
}));

const voice = (permlink: string) => ({
  author: 'alice',
  permlink,
  audioUrl: `https://media.test/${permlink}.m4a`,
  durationMs: 5000,
  transcript: `Part ${permlink}.`,
  waveformPeaks: [0.2, 0.5],
  imageUrl: null,
});
const post = (parts: number): SpeakCoverPost => ({
  ...voice('root'),
  title: 'A thread',
  parts: Array.from({ length: parts }, (_, i) => voice(`p${i + 1}`)),
});

describe('the drag decision', () => {
  const W = 300;
  it.each([
    ['a flick past 500 points a second', 0, -13, -600, 1],
    ['a slow drag under 18 %', 0, -50, -100, 0],
    ['a drag past 18 %', 0, -60, 0, 1],
    ['right on the first page', 0, 200, 900, 0],
    ['left on the last page', -2 * W, -200, -900, 2],
    ['back from the second page', -W, 80, 0, 0],
  ])('%s', (_name, start, translation, velocity, target) => {
    expect(dragTarget(start, translation, velocity, W, 3)).toBe(target);
  });

  it('never moves the track past its ends', () => {
    expect(dragOffset(0, 120, W, 3)).toBe(0);
    expect(dragOffset(-2 * W, -120, W, 3)).toBe(-2 * W);
    expect(dragOffset(-W, -40, W, 3)).toBe(-W - 40);
  });

  it('counts only the current page and its neighbours as visible', () => {
    expect([0, 1, 2, 3].map((i) => pageVisible(true, i, 1))).toEqual([true, true, true, false]);
    expect(pageVisible(false, 1, 1)).toBe(false);
  });
});

describe('SpeakVoiceCover', () => {
  beforeEach(() => {
    mockPlay.mockClear();
    mockToggle.mockClear();
    for (const key of Object.keys(mockEnded)) delete mockEnded[key];
  });

  const measure = () =>
    fireEvent(screen.getByTestId('speak-parts-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
  const pageVisibility = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => screen.UNSAFE_getAllByProps({ partLabel: `${i + 1}/${count}` })[0]?.props.visible,
    );

  it('shows one page without a carousel, label or dots for a post without parts', () => {
    render(<SpeakVoiceCover post={post(0)} variant="full" />);
    expect(screen.queryByTestId('speak-parts-carousel')).toBeNull();
    expect(screen.getByText('A thread')).toBeTruthy();
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with play controls %p draws %i play button', (playControls, buttons) => {
    render(<SpeakVoiceCover post={post(0)} variant="full" playControls={playControls} />);
    expect(screen.queryAllByLabelText('Play voice')).toHaveLength(buttons);
  });

  it('plays on into the next part, and nothing after the last', () => {
    const onPartChange = jest.fn();
    const view = render(
      <SpeakVoiceCover post={post(2)} variant="full" onPartChange={onPartChange} />,
    );
    measure();
    expect(screen.getByText('1/3')).toBeTruthy();
    mockEnded['alice/root:original'] = 1;
    view.rerender(<SpeakVoiceCover post={post(2)} variant="full" onPartChange={onPartChange} />);
    expect(onPartChange).toHaveBeenLastCalledWith(1);
    expect(mockPlay).toHaveBeenCalledWith('alice/p1:original', 'https://media.test/p1.m4a', 5000);
    mockEnded['alice/p2:original'] = 1;
    act(() =>
      view.rerender(<SpeakVoiceCover post={post(2)} variant="full" onPartChange={onPartChange} />),
    );
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  it('goes to the last part for a partIndex past the end, and hides pages two away', () => {
    const onPartChange = jest.fn();
    const view = render(
      <SpeakVoiceCover post={post(3)} variant="full" onPartChange={onPartChange} />,
    );
    measure();
    view.rerender(
      <SpeakVoiceCover post={post(3)} variant="full" partIndex={9} onPartChange={onPartChange} />,
    );
    expect(onPartChange).toHaveBeenLastCalledWith(3);
    expect(pageVisibility(4)).toEqual([false, false, true, true]);
  });

  it('starts at the owner’s part without reporting a change', () => {
    const onPartChange = jest.fn();
    render(
      <SpeakVoiceCover post={post(2)} variant="full" partIndex={2} onPartChange={onPartChange} />,
    );
    measure();
    expect(pageVisibility(3)).toEqual([false, true, true]);
    expect(onPartChange).not.toHaveBeenCalled();
  });

  it.each([
    ['A thread', 'Show A thread beside the feed'],
    ['', "Show @alice's voice beside the feed"],
  ])('with the title %p offers to focus the voice as "%s"', (title, name) => {
    const onFocus = jest.fn();
    render(<SpeakVoiceCover post={{ ...post(0), title }} variant="grid" onFocus={onFocus} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Play voice'));
    expect(mockToggle).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
