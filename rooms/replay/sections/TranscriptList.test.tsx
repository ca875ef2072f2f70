/*
 * Tests the transcript list in two parts: what its rows show and report, and how it follows the
 * line being played. Scrolling is checked through spies on FlatList's prototype, since nothing is
 * really laid out here, and native events are imitated by calling the list's own props. Time comes
 * from a variable the tests move by hand, which makes the pause after a scroll exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ReplaySegment } from '../../model/replay';
import { HOLD_AFTER_SCROLL_MS, TranscriptList, type TranscriptListProps } from './TranscriptList';
import { TRANSLATING } from './TranscriptRow';

/**
 * Pressing the second line should name 0:05, its start of 5,000 ms.
 */
const SEGMENTS: ReplaySegment[] = [
  { id: 's1', speaker: 'kestro-pin', startMs: 0, endMs: 4_000, text: 'Evening all.' },
  { id: 's2', speaker: 'kestro-switch', startMs: 5_000, endMs: 9_000, text: 'The tide turned.' },
  { id: 's3', speaker: 'kestro-pin', startMs: 10_000, endMs: 14_000, text: 'Boats are in.' },
];

/**
 * Reset before each test. The starting value is arbitrary; only the differences from it matter.
 */
let clock = 100_000;

/**
 * Builds a full set of props, with nothing active and playback paused, so a test names just what
 * it changes.
 */
function props(fields: Partial<TranscriptListProps> = {}): TranscriptListProps {
  return {
    segments: SEGMENTS,
    activeIndex: -1,
    playing: false,
    reading: false,
    canClip: false,
    // Undefined means a translation is still awaited, which matters once reading is on.
    translationOf: () => undefined,
    onSeek: jest.fn(),
    onClip: jest.fn(),
    onVisible: jest.fn(),
    // Reads the variable at the moment of the call, so moving the clock affects a list that is
    // already rendered.
    now: () => clock,
    ...fields,
  };
}

function list() {
  return screen.UNSAFE_getByType(FlatList);
}

let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  clock = 100_000;
  // Put on the prototype so that it catches the call made by the effect of the very first render.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the replay transcript', () => {
  it('says so when the replay has no transcript', () => {
    render(<TranscriptList {...props({ segments: [] })} />);
    expect(screen.getByText('This replay has no transcript.')).toBeTruthy();
  });

  it('shows each line as spoken until a reading language is chosen', () => {
    const translationOf = jest.fn((id: string) => (id === 's1' ? 'Bonsoir à tous.' : undefined));
    render(<TranscriptList {...props({ translationOf })} />);
    expect(screen.getByText('Evening all.')).toBeTruthy();
    // With reading off the list must not even ask for a translation.
    expect(translationOf).not.toHaveBeenCalled();
    screen.rerender(<TranscriptList {...props({ translationOf, reading: true })} />);
    expect(screen.getByText('Bonsoir à tous.')).toBeTruthy();
    expect(screen.queryByText('Evening all.')).toBeNull();
    // One of the three lines has its translation, so the other two still show the waiting note.
    expect(screen.getAllByText(TRANSLATING)).toHaveLength(2);
  });

  it('seeks to a pressed line and cuts a clip from its scissors', () => {
    const onSeek = jest.fn();
    const onClip = jest.fn();
    render(<TranscriptList {...props({ onSeek, onClip, canClip: true })} />);
    fireEvent.press(screen.getByLabelText('Play from 0:05, @kestro-switch'));
    expect(onSeek).toHaveBeenCalledWith(SEGMENTS[1]);
    // The scissors stop the press from reaching the row, so the made-up event has to carry
    // stopPropagation.
    fireEvent.press(screen.getAllByLabelText('Make a clip from this line')[2]!, {
      stopPropagation: jest.fn(),
    });
    expect(onClip).toHaveBeenCalledWith(SEGMENTS[2]);
  });

  it('reports the ids of the rows that come on screen', () => {
    const onVisible = jest.fn();
    render(<TranscriptList {...props({ onVisible })} />);
    // The undefined item stands for a token without a row; it must be skipped, not reported or
    // thrown on.
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: [{ item: SEGMENTS[0] }, { item: undefined }, { item: SEGMENTS[2] }],
      }),
    );
    expect(onVisible).toHaveBeenCalledWith(['s1', 's3']);
  });
});

describe('following the line being played', () => {
  it('brings the active line to the upper third while playing, and not while paused', () => {
    render(<TranscriptList {...props({ activeIndex: 1 })} />);
    expect(scrollToIndex).not.toHaveBeenCalled();
    screen.rerender(<TranscriptList {...props({ activeIndex: 1, playing: true })} />);
    // Comparing all the calls also shows that starting playback scrolls once.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 1, viewPosition: 1 / 3, animated: true }]]);
  });

  it('holds still for a while after the listener scrolls', () => {
    render(<TranscriptList {...props({ activeIndex: 0, playing: true })} />);
    scrollToIndex.mockClear();
    fireEvent(list(), 'scrollBeginDrag');
    // At 3,999 ms after the drag the hold still applies, though the active line has changed.
    clock += HOLD_AFTER_SCROLL_MS - 1;
    screen.rerender(<TranscriptList {...props({ activeIndex: 1, playing: true })} />);
    expect(scrollToIndex).not.toHaveBeenCalled();
    // One more millisecond makes it exactly 4,000, where the hold ends.
    clock += 1;
    screen.rerender(<TranscriptList {...props({ activeIndex: 2, playing: true })} />);
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
  });

  it('survives a row that cannot be reached yet, and jumps near it instead', () => {
    // A throw from scrollToIndex must not escape the effect and break the render.
    scrollToIndex.mockImplementation(() => {
      throw new Error('not laid out');
    });
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    render(<TranscriptList {...props({ activeIndex: 2, playing: true })} />);
    act(() =>
      list().props.onScrollToIndexFailed({
        index: 2,
        averageItemLength: 80,
        highestMeasuredFrameIndex: 0,
      }),
    );
    // The offset is an estimate: an average row of 80 times index 2 gives 160.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 160, animated: false });
  });
});
