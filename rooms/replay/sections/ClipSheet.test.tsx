/*
 * Renders the clip sheet with a hand-made controller and checks both directions: which texts and
 * disabled states each controller state produces, and which controller method each press or typed
 * text calls. The controller's methods are mocks, so a press never changes the state by itself. A
 * test moves on to the next state by rendering again with changed fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipUploadResult } from '@/clips';
import type { ClipPublishOptionsProps } from '@/clips/publish-options/ClipPublishOptions';

import { CLIP_WAVE_BARS, type ReplaySegment } from '../../model/replay';
import type { ReplayClipController } from '../useReplayClip';
import { ClipSheet } from './ClipSheet';

// The publish options read the user's communities; here only what the sheet hands them.
const mockOptions: ClipPublishOptionsProps[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The array is read at render time, when it already exists.
jest.mock('@/clips/publish-options/ClipPublishOptions', () => ({
  ClipPublishOptions: (props: ClipPublishOptionsProps) => {
    mockOptions.push(props);
    return null;
  },
}));

/**
 * Runs from 10 to 14 seconds, which gives the 0:10, 0:14 and 0:04 texts expected below.
 */
const LINE: ReplaySegment = {
  id: 'harbour-2',
  speaker: 'kestro-switch',
  startMs: 10_000,
  endMs: 14_000,
  text: 'The tide turned early.',
};
const UPLOAD: ClipUploadResult = {
  clipId: 'c1',
  masterUrl: 'https://media.test/c1.webm',
  posterUrl: 'https://media.test/c1.jpg',
  mimeType: 'video/webm',
  durationMs: 4_000,
  width: 720,
  height: 1280,
  fileSize: 90_000,
  sources: {},
};

/**
 * An idle sheet with a clip chosen but not yet cut: upload is null, so publishing is still closed.
 * Overrides come last and replace single fields.
 */
function controller(fields: Partial<ReplayClipController> = {}): ReplayClipController {
  return {
    clip: { segment: LINE, stretch: { startMs: 10_000, endMs: 14_000 } },
    upload: null,
    cutting: false,
    caption: '',
    setCaption: jest.fn(),
    publishTarget: 'clips',
    setPublishTarget: jest.fn(),
    community: null,
    setCommunity: jest.fn(),
    includeInOwnBlog: false,
    setIncludeInOwnBlog: jest.fn(),
    tags: ['rooms'],
    status: 'idle',
    error: null,
    start: jest.fn(),
    close: jest.fn(),
    moveHandle: jest.fn(),
    cut: jest.fn(),
    publish: jest.fn(),
    ...fields,
  };
}

/**
 * Fake timers must be on before this runs, because it moves the clock past the opening gap;
 * without that step the queries would find no dialog. The act call lets React apply what the
 * timers set off.
 */
function sheet(clip: ReplayClipController) {
  render(<ClipSheet username="kestro-pin" segments={[LINE]} clip={clip} />);
  // A dialog opens only after the gap that follows the last one to change.
  act(() => {
    jest.advanceTimersByTime(1_000);
  });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the raw accessibility state, so toBe(false) asks for an explicit false; a button that
 * leaves the state out gives undefined and fails.
 */
const disabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mock above keeps pushing into this same array. Otherwise the last
  // entry could come from an earlier test.
  mockOptions.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the clip sheet', () => {
  it('stays shut without a clip', () => {
    sheet(controller({ clip: null }));
    expect(screen.queryByText('Make a clip')).toBeNull();
  });

  it('shows the line, its stretch and waveform, and moves each handle by half seconds', () => {
    const clip = controller();
    sheet(clip);
    expect(screen.getByText('@kestro-switch: The tide turned early.')).toBeTruthy();
    expect(screen.getByText('0:10')).toBeTruthy();
    expect(screen.getByText('0:14')).toBeTruthy();
    expect(screen.getByText('0:04 long · 3 s to 60 s')).toBeTruthy();
    // One child for each bar, counted against the model's constant so that a change to the number
    // of bars needs no edit here.
    expect(screen.getByLabelText('Clip waveform').children).toHaveLength(CLIP_WAVE_BARS);
    fireEvent.press(button('Start half a second earlier'));
    fireEvent.press(button('End half a second later'));
    // The handles report steps and not milliseconds: -1 is half a second earlier and 1 is half a
    // second later. Turning steps into times is left to the controller.
    expect(jest.mocked(clip.moveHandle).mock.calls).toEqual([
      ['start', -1],
      ['end', 1],
    ]);
  });

  it('cuts the stretch, then offers the publish only once the clip is ready', () => {
    const clip = controller();
    sheet(clip);
    // The name is matched by its beginning only, so the rest of the button's label may vary.
    expect(disabled(/^Publish clip/)).toBe(true);
    fireEvent.press(button('Cut this clip'));
    expect(clip.cut).toHaveBeenCalled();
    // The spread keeps the same mocks, so calls made before and after the new render are counted
    // together.
    screen.rerender(
      <ClipSheet username="kestro-pin" segments={[LINE]} clip={{ ...clip, cutting: true }} />,
    );
    expect(screen.getByText('Cutting the clip…')).toBeTruthy();
    // The handles lock during a cut, so the stretch on show stays the one being cut.
    expect(disabled('Start half a second earlier')).toBe(true);
    screen.rerender(
      <ClipSheet username="kestro-pin" segments={[LINE]} clip={{ ...clip, upload: UPLOAD }} />,
    );
    expect(screen.getByText('Clip ready to publish.')).toBeTruthy();
    // An upload on the controller is what opens the publish; pressing the cut button alone did
    // not.
    expect(disabled(/^Publish clip/)).toBe(false);
    fireEvent.press(button(/^Publish clip/));
    expect(clip.publish).toHaveBeenCalled();
  });

  it('holds every control while a publish runs, and shows why one failed', () => {
    const clip = controller({
      upload: UPLOAD,
      status: 'publishing',
      error: 'Too many clips today.',
    });
    sheet(clip);
    expect(disabled(/^Publishing…/)).toBe(true);
    // Cancel is held as well, so the sheet cannot be closed from that button in the middle of a
    // publish.
    expect(disabled('Cancel')).toBe(true);
    expect(disabled('End half a second later')).toBe(true);
    // The options are mocked and draw nothing, so their lock is read from the props of the latest
    // render.
    expect(mockOptions.at(-1)).toMatchObject({ username: 'kestro-pin', disabled: true });
    expect(screen.getByText('Too many clips today.')).toBeTruthy();
  });

  it('takes the caption typed, with the line as its placeholder', () => {
    const clip = controller();
    sheet(clip);
    // The line serves as placeholder only and the caption itself stays empty, which lets the
    // publish fall back to the line when nothing is typed.
    const field = screen.getByPlaceholderText('The tide turned early.');
    fireEvent.changeText(field, 'High tide');
    expect(clip.setCaption).toHaveBeenCalledWith('High tide');
    fireEvent.press(button('Cancel'));
    expect(clip.close).toHaveBeenCalled();
  });
});
