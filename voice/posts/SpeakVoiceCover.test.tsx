/*
 * Checks the voice cover at two levels: the pure drag and visibility rules with plain numbers,
 * then the rendered component with its audio replaced by mocks. Rendered carousels must first be
 * given a layout event, because they draw no pages before they know their size. A finished voice
 * is imitated by raising its ended count and rendering again, and a swipe by feeding states to the
 * gesture the component built. Results are read from the change callback, the play mock and the
 * visible prop handed to each page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { palettes, useThemeStore } from '@/ui/theme';

import { dragOffset, dragTarget, pageVisible, type SpeakCoverPost } from './speakCoverModel';
import { SpeakVoiceCover } from './SpeakVoiceCover';

// Shared values last across renders, so the offset a drag starts from is the one it ends on.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues(),
);

/**
 * The mock prefix is what lets a jest.mock factory, which is hoisted above the imports, refer to
 * these variables. They are read when a hook is called, by which time they have been set.
 */
const mockPlay = jest.fn(async () => undefined);
/**
 * Ended counts by audio id, such as 'alice/root:original'. A test raises one and renders again;
 * the new post object and finish handler get past the memo on the page, so the hook reads the new
 * count.
 */
const mockEnded: Record<string, number> = {};
const mockToggle = jest.fn(async () => undefined);
jest.mock('./SpeakAudioProvider', () => ({
  useOptionalSpeakAudioController: () => ({ play: mockPlay }),
  // Stays idle whatever is toggled, so the button label remains 'Play voice' throughout; just the
  // ended count varies.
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

/**
 * The permlink runs through the address and the transcript, so an assertion can tell which part
 * was played or drawn.
 */
const voice = (permlink: string) => ({
  author: 'alice',
  permlink,
  audioUrl: `https://media.test/${permlink}.m4a`,
  durationMs: 5000,
  transcript: `Part ${permlink}.`,
  waveformPeaks: [0.2, 0.5],
  imageUrl: null,
});
/**
 * The number counts the parts after the root voice, so post(2) gives three pages: root, p1 and p2.
 */
const post = (parts: number): SpeakCoverPost => ({
  ...voice('root'),
  title: 'A thread',
  parts: Array.from({ length: parts }, (_, i) => voice(`p${i + 1}`)),
});

describe('the drag decision', () => {
  // Page i rests at an offset of -i * W, and 18 % of 300 is 54 points. A drag of -60 therefore
  // turns the page and one of -54 does not, since the limit itself does not count; the same holds
  // for a speed of exactly 500.
  const W = 300;
  it.each([
    ['a flick past 500 points a second', 0, -13, -600, 1],
    ['a slow drag under 18 %', 0, -50, -100, 0],
    ['a drag past 18 %', 0, -60, 0, 1],
    ['a drag of exactly 18 %', 0, -54, 0, 0],
    ['a flick of exactly 500 points a second', -W, 0, 500, 1],
    ['right on the first page', 0, 200, 900, 0],
    ['left on the last page', -2 * W, -200, -900, 2],
    ['back from the second page', -W, 80, 0, 0],
  ])('%s', (_name, start, translation, velocity, target) => {
    expect(dragTarget(start, translation, velocity, W, 3)).toBe(target);
  });

  // With three pages of 300 the track may lie between -600 and 0. Inside that range the drag is
  // added as it is: -300 and -40 give -340.
  it('never moves the track past its ends', () => {
    expect(dragOffset(0, 120, W, 3)).toBe(0);
    expect(dragOffset(-2 * W, -120, W, 3)).toBe(-2 * W);
    expect(dragOffset(-W, -40, W, 3)).toBe(-W - 40);
  });

  // The second call shows that a cover out of view overrides the page rule, even for the current
  // page.
  it('counts only the current page and its neighbours as visible', () => {
    expect([0, 1, 2, 3].map((i) => pageVisible(true, i, 1))).toEqual([true, true, true, false]);
    expect(pageVisible(false, 1, 1)).toBe(false);
  });
});

describe('SpeakVoiceCover', () => {
  beforeEach(() => {
    mockPlay.mockClear();
    mockToggle.mockClear();
    // Keys are deleted in place because the mock holds on to this very object. A leftover count of
    // 1 would be taken as the starting value of a newly mounted page, and setting it to 1 again
    // would not register as an ending.
    for (const key of Object.keys(mockEnded)) delete mockEnded[key];
  });

  const measure = () =>
    fireEvent(screen.getByTestId('speak-parts-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
  // Finds a page by the partLabel the carousel gives it and reads the visible prop of the
  // outermost match. The query throws when there is no match, so a missing page fails the test
  // instead of passing as hidden.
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
    // The root page was mounted with a count of 0, so a rise to 1 counts as one ending and leads
    // to p1.
    mockEnded['alice/root:original'] = 1;
    view.rerender(<SpeakVoiceCover post={post(2)} variant="full" onPartChange={onPartChange} />);
    expect(onPartChange).toHaveBeenLastCalledWith(1);
    expect(mockPlay).toHaveBeenCalledWith('alice/p1:original', 'https://media.test/p1.m4a', 5000);
    // The root's count is still 1, but its page has already recorded that value and does not fire
    // again. The part after p2 does not exist, so the number of plays stays at one.
    mockEnded['alice/p2:original'] = 1;
    act(() =>
      view.rerender(<SpeakVoiceCover post={post(2)} variant="full" onPartChange={onPartChange} />),
    );
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  // Four voices have the indexes 0 to 3, so 9 is clamped to 3. A move asked for by the owner is
  // reported too, with the clamped index.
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

  // The first index is taken as the initial state, so there is no move to report.
  it('starts at the owner’s part without reporting a change', () => {
    const onPartChange = jest.fn();
    render(
      <SpeakVoiceCover post={post(2)} variant="full" partIndex={2} onPartChange={onPartChange} />,
    );
    measure();
    expect(pageVisibility(3)).toEqual([false, true, true]);
    expect(onPartChange).not.toHaveBeenCalled();
  });

  // An empty title has to fall back to the author's name, not just a null one. The second press
  // shows that playing leaves the focus count at one.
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

describe('SpeakVoiceCover carousel', () => {
  beforeEach(() => {
    mockPlay.mockClear();
    for (const key of Object.keys(mockEnded)) delete mockEnded[key];
  });

  const carousel = () => screen.getByTestId('speak-parts-carousel');
  const measure = (width = 300, height = 300) =>
    fireEvent(carousel(), 'layout', { nativeEvent: { layout: { width, height } } });
  const pageVisibility = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => screen.UNSAFE_getAllByProps({ partLabel: `${i + 1}/${count}` })[0]?.props.visible,
    );
  // The gesture is looked up on every call, since the component builds a new one when its width or
  // change handler differs. The drag goes active at half the distance, which fixes its starting
  // offset, and the END event repeats the final figures because the decision is made from them.
  const swipe = async (translationX: number, velocityX = 0) => {
    // The detector takes its rebuilt recogniser in a microtask after a render.
    await act(async () => undefined);
    const gesture = screen.UNSAFE_getByType(GestureDetector).props.gesture as GestureType;
    act(() =>
      fireGestureHandler(gesture, [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX, velocityX },
        { state: State.END, translationX, velocityX },
      ]),
    );
  };

  // All three play buttons exist after measuring, including those on pages outside the frame: the
  // pages are all mounted and merely clipped.
  it('draws no page until it knows its size, then labels each part n/N', () => {
    render(<SpeakVoiceCover post={post(2)} variant="grid" />);
    expect(screen.queryByText('1/3')).toBeNull();
    expect(screen.queryByLabelText('Play voice')).toBeNull();
    measure();
    expect(['1/3', '2/3', '3/3'].map((label) => screen.queryByText(label) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.getAllByLabelText('Play voice')).toHaveLength(3);
  });

  // 60 of 300 points is 20 %, enough without speed; 13 points is about 4 %, so there the flick
  // alone decides.
  it.each([
    ['a drag past 18 % to the left', -60, 0, 1],
    ['a short fast flick to the left', -13, -600, 1],
  ])('settles on the next part after %s and reports it once', async (_case, dx, vx, index) => {
    const onPartChange = jest.fn();
    render(<SpeakVoiceCover post={post(3)} variant="full" onPartChange={onPartChange} />);
    measure();
    await swipe(dx, vx);
    expect(onPartChange).toHaveBeenCalledTimes(1);
    expect(onPartChange).toHaveBeenCalledWith(index);
    expect(pageVisibility(4)).toEqual([true, true, true, false]);
  });

  // 50 of 300 points is under 17 % and too slow for a flick. The second case is a clear swipe, but
  // no page lies before the first. Ending on the same index must not call the owner.
  it.each([
    ['a slow short drag', -50, -100],
    ['a drag right on the first page', 200, 900],
  ])('stays on the first part after %s', async (_case, dx, vx) => {
    const onPartChange = jest.fn();
    render(<SpeakVoiceCover post={post(3)} variant="full" onPartChange={onPartChange} />);
    measure();
    await swipe(dx, vx);
    expect(onPartChange).not.toHaveBeenCalled();
    expect(pageVisibility(4)).toEqual([true, true, false, false]);
  });

  it('keeps the current part when it is measured again at another size', async () => {
    const onPartChange = jest.fn();
    render(<SpeakVoiceCover post={post(3)} variant="full" onPartChange={onPartChange} />);
    measure();
    await swipe(-200);
    expect(onPartChange).toHaveBeenLastCalledWith(1);
    // The track has to jump from -300 to -400 to stay on the second part. That is no change of
    // part, so the total is two reports, one for each swipe.
    measure(400, 400);
    expect(pageVisibility(4)).toEqual([true, true, true, false]);
    await swipe(-200);
    expect(onPartChange).toHaveBeenLastCalledWith(2);
    expect(onPartChange).toHaveBeenCalledTimes(2);
  });

  it('hides every page when the cover is off screen', () => {
    render(<SpeakVoiceCover post={post(2)} variant="grid" visible={false} />);
    measure();
    expect(pageVisibility(3)).toEqual([false, false, false]);
  });

  // The first page shows the post's title, while the other pages ignore it and use their
  // transcripts.
  it('puts the backdrop on the first page only, and heads the parts with their own words', () => {
    const source = { uri: 'https://media.test/cover.jpg' };
    render(<SpeakVoiceCover post={post(2)} variant="grid" source={source} />);
    measure();
    expect(
      [1, 2, 3].map(
        (i) => screen.UNSAFE_getAllByProps({ partLabel: `${i}/3` })[0]?.props.source ?? null,
      ),
    ).toEqual([source, null, null]);
    expect(screen.UNSAFE_getAllByType(ImageBackground)).toHaveLength(1);
    expect(screen.getByText('A thread')).toBeTruthy();
    expect(screen.getByText('Part p1.')).toBeTruthy();
    expect(screen.getByText('Part p2.')).toBeTruthy();
  });

  it.each([
    ['full', 3],
    ['stage', 3],
    ['grid', 0],
    ['compact', 0],
    ['feed', 0],
  ] as const)('in the %s variant lays %i pager dots over the cover', (variant, count) => {
    render(<SpeakVoiceCover post={post(2)} variant={variant} />);
    measure();
    // The row of dots lies over the pages, not inside one, and takes no touches.
    const inPage = (node: ReactTestInstance) => {
      for (let at = node.parent; at; at = at.parent) if (at.props.partLabel) return true;
      return false;
    };
    // Keeps host elements only, so a component and the native view it renders are not both
    // counted. Leaving out nodes inside a page stops a page's own untouchable view from passing
    // for the row.
    const row = carousel().findAll(
      (node) =>
        typeof node.type === 'string' && node.props.pointerEvents === 'none' && !inPage(node),
    );
    expect(row.length > 0 ? row[0]?.children.length : 0).toBe(count);
    if (count === 0) return;
    // The first part is current, so its colour must occur once among the three dots.
    const fills = (row[0]?.children ?? []).map(
      (dot) => StyleSheet.flatten((dot as ReactTestInstance).props.style).backgroundColor,
    );
    // Only the current part's dot stands out.
    expect(fills.filter((fill) => fill === fills[0])).toHaveLength(1);
  });

  it.each([
    [true, 'accent'],
    [false, 'line'],
  ] as const)('when selected is %p draws its border in the %s colour', (selected, tone) => {
    // The expected colour is taken from the palette in use, so the test holds when the palette
    // values change.
    const colors = palettes[useThemeStore.getState().preference];
    render(<SpeakVoiceCover post={post(1)} variant="grid" selected={selected} />);
    expect(StyleSheet.flatten(carousel().props.style).borderColor).toBe(colors[tone]);
  });
});

describe('SpeakVoiceCover single page', () => {
  // 5000 ms reads as 0:05. A length of 0 means unknown and must leave the text out, not show 0:00.
  it('shows the voice length, and none for a voice without one', () => {
    const view = render(<SpeakVoiceCover post={post(0)} variant="full" />);
    expect(screen.getByText('0:05')).toBeTruthy();
    view.rerender(<SpeakVoiceCover post={{ ...post(0), durationMs: 0 }} variant="full" />);
    expect(screen.queryByText('0:00')).toBeNull();
  });

  // The transcript holds two sentences and only the first becomes the headline. Hiding it must
  // leave the play button in place.
  it('heads an untitled voice with its transcript, and hides the headline when told', () => {
    const untitled = { ...post(0), title: null, transcript: 'Morning on the ridge. More.' };
    const view = render(<SpeakVoiceCover post={untitled} variant="full" />);
    expect(screen.getByText('Morning on the ridge.')).toBeTruthy();
    view.rerender(<SpeakVoiceCover post={untitled} variant="full" showTitle={false} />);
    expect(screen.queryByText('Morning on the ridge.')).toBeNull();
    expect(screen.getByLabelText('Play voice')).toBeTruthy();
  });
});
