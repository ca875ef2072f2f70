/*
 * Tests one transcript row on its own: which text it shows, what its two presses do, the layout it
 * reports and how it looks when active. Most tests render through a helper with neutral defaults
 * and then query by accessible name. The translation prop has three meanings that the tests keep
 * apart: a string replaces the text, undefined means waiting, and null means none is coming.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import type { ReplaySegment } from '../../model/replay';
import { TRANSLATING, TranscriptRow } from './TranscriptRow';

/**
 * The start of 65,000 ms is what appears as 1:05, both as visible text and in the row's accessible
 * name.
 */
const SEGMENT: ReplaySegment = {
  id: 'harbour-2',
  speaker: 'kestro-switch',
  startMs: 65_000,
  endMs: 70_000,
  text: 'The tide turned early this morning.',
};

/**
 * Defaults to an inactive row in the spoken language with clipping allowed. The given props are
 * spread last, so they override these.
 */
function row(props: Partial<Parameters<typeof TranscriptRow>[0]> = {}) {
  return render(
    <TranscriptRow
      segment={SEGMENT}
      active={false}
      translation={null}
      reading={false}
      canClip
      onSeek={jest.fn()}
      onClip={jest.fn()}
      onMeasure={jest.fn()}
      {...props}
    />,
  );
}

describe('TranscriptRow', () => {
  // The row itself knows nothing of sign-in; it goes by canClip alone.
  it('offers the scissors only to a signed-in user', () => {
    row({ canClip: false });
    expect(screen.queryByLabelText('Make a clip from this line')).toBeNull();
    expect(screen.getByText('1:05')).toBeTruthy();
    // Removes the first row so that the second render is the only one being queried.
    screen.unmount();
    row({ canClip: true });
    expect(screen.getByLabelText('Make a clip from this line')).toBeTruthy();
  });

  it('shows the text and "translating…" until the translation comes, then only the translation', () => {
    // Undefined is passed on purpose: with reading on, it is what brings up the waiting note
    // beside the original text.
    row({ reading: true, translation: undefined });
    expect(screen.getByText(SEGMENT.text)).toBeTruthy();
    expect(screen.getByText(TRANSLATING)).toBeTruthy();
    // Written out in full because rerender needs a whole element and the helper would mount a
    // second row instead of updating this one.
    screen.rerender(
      <TranscriptRow
        segment={SEGMENT}
        active
        reading
        translation="La marea cambió temprano esta mañana."
        canClip
        onSeek={jest.fn()}
        onClip={jest.fn()}
        onMeasure={jest.fn()}
      />,
    );
    expect(screen.getByText('La marea cambió temprano esta mañana.')).toBeTruthy();
    // The translation takes the place of the spoken text instead of being added to it.
    expect(screen.queryByText(SEGMENT.text)).toBeNull();
    expect(screen.queryByText(TRANSLATING)).toBeNull();
  });
});

describe('TranscriptRow presses and layout', () => {
  it('seeks to its segment when the row is pressed', () => {
    const onSeek = jest.fn();
    const onClip = jest.fn();
    row({ onSeek, onClip });
    // The name joins the start time and the speaker, and the callback receives the whole segment,
    // not just its id or time.
    fireEvent.press(screen.getByRole('button', { name: 'Play from 1:05, @kestro-switch' }));
    expect(onSeek).toHaveBeenCalledWith(SEGMENT);
    expect(onClip).not.toHaveBeenCalled();
  });

  it('starts a clip from the scissors without the press reaching the row', () => {
    const onSeek = jest.fn();
    const onClip = jest.fn();
    const stopPropagation = jest.fn();
    row({ onSeek, onClip });
    // The scissors sit inside the pressable row, so the event needs a stopPropagation to call. The
    // spy shows that it was called, and the untouched onSeek that the row did not react.
    fireEvent.press(screen.getByLabelText('Make a clip from this line'), { stopPropagation });
    expect(onClip).toHaveBeenCalledWith(SEGMENT);
    expect(stopPropagation).toHaveBeenCalled();
    expect(onSeek).not.toHaveBeenCalled();
  });

  // The callback gets the id, then y, then height. The layout's x and width differ from both
  // numbers, so a mix-up would show.
  it('reports its place and height by segment id', () => {
    const onMeasure = jest.fn();
    row({ onMeasure });
    fireEvent(screen.getByRole('button', { name: /^Play from/ }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 240, width: 360, height: 72 } },
    });
    expect(onMeasure).toHaveBeenCalledWith('harbour-2', 240, 72);
  });

  it.each([
    [true, true],
    [false, false],
  ])('marks the row active=%p with the accent wash and bar', (active, marked) => {
    // Takes the colours from the same hook the row uses, so the test holds whatever the theme's
    // values are.
    const colors = renderHook(() => useColors()).result.current;
    row({ active });
    const button = screen.getByRole('button', { name: /^Play from/ });
    // The style may be nested arrays, so it is flattened before single properties are read.
    const style = StyleSheet.flatten(button.props.style);
    expect(button.props.accessibilityState).toMatchObject({ selected: active });
    // Comparing the equality with the expected flag lets one assertion cover both the marked and
    // the unmarked case.
    expect(style.backgroundColor === colors.accentWash).toBe(marked);
    expect(style.borderLeftColor === colors.accent).toBe(marked);
  });

  // Null differs from undefined here: the spoken text stays and no waiting note promises a
  // translation.
  it('keeps the text without "translating…" when no translation is to come', () => {
    row({ reading: true, translation: null });
    expect(screen.getByText(SEGMENT.text)).toBeTruthy();
    expect(screen.queryByText(TRANSLATING)).toBeNull();
  });
});
