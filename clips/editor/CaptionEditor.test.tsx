/*
 * Renders CaptionEditor with fixed caption tracks and checks the actions it sends to a mocked
 * dispatch. Since the mock changes nothing, the captions on screen stay those passed in, and
 * several controls can be pressed in a row with unchanged indexes. The tests cover the line, sync
 * and style modes, the auto caption request with its failures, the bounds of the sync sliders and
 * the accessibility props. Controls are mostly found by label or text, so those strings are part
 * of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ClipCaptionTrack } from '@/clips/editor/model/captionModel';
import { expectTouchTarget } from '@/testing/touchArea';

import { CaptionEditor, syncBounds } from './CaptionEditor';

/**
 * Builds an English track, in karaoke style unless the test names another.
 */
const track = (
  cues: ClipCaptionTrack['cues'],
  style: ClipCaptionTrack['style'] = 'karaoke',
): ClipCaptionTrack => ({
  lang: 'en',
  style,
  cues,
});

/**
 * The first line has two words and so one split control. The second holds a single empty word,
 * which gives a line that can be merged upwards and a word without text for sync mode.
 */
const twoLines = track([
  {
    startMs: 1000,
    endMs: 2600,
    words: [
      { text: 'low', startMs: 1000, endMs: 1500 },
      { text: 'tide', startMs: 1500, endMs: 2600 },
    ],
  },
  { startMs: 3000, endMs: 4000, words: [{ text: '', startMs: 3000, endMs: 4000 }] },
]);

describe('CaptionEditor', () => {
  it('shows both notes and a disabled auto button without a track or a request', () => {
    // Leaving out onAutoGenerate is what disables the button and brings up the "pick a clip first"
    // note.
    render(<CaptionEditor captions={[]} dispatch={jest.fn()} busy={false} />);
    expect(screen.getByText('pick a clip first, then auto captions reads its audio.')).toBeTruthy();
    expect(screen.getByText(/^captions are off\./)).toBeTruthy();
    expect(screen.getByLabelText('auto generate captions').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('dispatches each lines control on track 0 only', () => {
    const dispatch = jest.fn();
    // A second track whose word must not appear, as the editor shows only the first.
    const other = track([
      { startMs: 0, endMs: 500, words: [{ text: 'other', startMs: 0, endMs: 500 }] },
    ]);
    render(<CaptionEditor captions={[twoLines, other]} dispatch={dispatch} busy={false} />);
    expect(screen.queryByText('other')).toBeNull();
    // The first line has none above it to merge into.
    expect(screen.queryByLabelText('merge line 1 into the line above')).toBeNull();
    // Only 'tide' follows another word in its line, so it alone has a split control.
    expect(screen.getAllByLabelText('split line before this word')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('merge line 2 into the line above'));
    fireEvent.press(screen.getByLabelText('split line before this word'));
    // Emptying a field sends an empty text for that word; it does not remove the word.
    fireEvent.changeText(screen.getByDisplayValue('low'), '');
    fireEvent.press(screen.getByLabelText('remove captions'));
    // Compares the whole list, so an extra action or another order fails as well.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'mergeCaptionLine', trackIndex: 0, cueIndex: 1 },
      { type: 'splitCaptionLine', trackIndex: 0, cueIndex: 0, wordIndex: 1 },
      { type: 'updateCaptionWord', trackIndex: 0, cueIndex: 0, wordIndex: 0, patch: { text: '' } },
      { type: 'removeCaptionTrack', trackIndex: 0 },
    ]);
  });

  it('edits each word as typed, without capitals or corrections', () => {
    render(<CaptionEditor captions={[twoLines]} dispatch={jest.fn()} busy={false} />);
    for (const label of ['word 1 text', 'word 2 text']) {
      // Word numbers start again in each line, so 'word 1 text' matches a field in both lines.
      for (const field of screen.getAllByLabelText(label)) {
        expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
      }
    }
  });

  it('gives every split the same label and splits before its own word, an empty one too', () => {
    const dispatch = jest.fn();
    // The empty word sits in the middle, so one split lies before it and one after.
    const blank = track([
      {
        startMs: 0,
        endMs: 900,
        words: [
          { text: 'low', startMs: 0, endMs: 300 },
          { text: '', startMs: 300, endMs: 600 },
          { text: 'tide', startMs: 600, endMs: 900 },
        ],
      },
    ]);
    render(<CaptionEditor captions={[blank]} dispatch={dispatch} busy={false} />);
    const splits = screen.getAllByRole('button', { name: 'split line before this word' });
    expect(splits).toHaveLength(2);
    splits.forEach((split) => fireEvent.press(split));
    // The labels are the same, so the index sent is what tells the splits apart: three words give
    // splits at 1 and 2, none at 0.
    expect(dispatch.mock.calls.map(([action]) => action.wordIndex)).toEqual([1, 2]);
  });

  // Drawn: the 22 dp scissors circle.
  it.each(['split line before this word'])('"%s" takes touches over 48 dp', (name) => {
    render(<CaptionEditor captions={[twoLines]} dispatch={jest.fn()} busy={false} />);
    expectTouchTarget(screen.getByRole('button', { name }), { width: 22, height: 22 });
  });

  it('shows an empty word as a dash in sync mode and picks a style', () => {
    const dispatch = jest.fn();
    render(<CaptionEditor captions={[twoLines]} dispatch={dispatch} busy={false} />);
    fireEvent.press(screen.getByText('sync'));
    expect(screen.getByText('—')).toBeTruthy();
    // The start of 'low', 1000 ms, as its slider's readout prints it.
    expect(screen.getAllByText('1.00s').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('style'));
    expect(screen.getByText('words light up one by one as they’re spoken.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('subtitle caption style'));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'setCaptionStyle',
      trackIndex: 0,
      style: 'subtitle',
    });
  });

  it.each(['clean', 'caption-box', 'subtitle'] as const)(
    'marks only the %s chip selected',
    (style) => {
      render(
        <CaptionEditor
          captions={[track(twoLines.cues, style)]}
          dispatch={jest.fn()}
          busy={false}
        />,
      );
      fireEvent.press(screen.getByText('style'));
      // The ids are written out in full, so a style that loses its chip makes the lookup throw.
      const chips = ['clean', 'bold', 'karaoke', 'caption-box', 'subtitle'].map((id) =>
        screen.getByRole('button', { name: `${id} caption style` }),
      );
      // One true is expected, at the place of the track's style: 'subtitle' gives four times false
      // and then true.
      expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual(
        ['clean', 'bold', 'karaoke', 'caption-box', 'subtitle'].map((id) => id === style),
      );
    },
  );

  // The first row is the plain case, 200 ms added on both sides. In the second, 100 - 200 would be
  // negative and stops at 0. In the third, 119900 + 200 = 120100 is cut to the last allowed
  // millisecond, 119999.
  it.each([
    [1000, 2600, 800, 2800],
    [100, 900, 0, 1100],
    [119000, 119900, 118800, 119999],
  ])('a line %d–%d syncs within %d–%d', (startMs, endMs, min, max) => {
    expect(syncBounds({ startMs, endMs, words: [] })).toEqual({ min, max });
  });

  it('sends an empty language as en, and an answer without words as the error', async () => {
    const dispatch = jest.fn();
    // Handed out one per press: words without a language first, then a language without words.
    const answers = [
      { lang: '', words: [{ text: 'hi', start: 0, end: 0.5 }], sourceId: 's1' },
      { lang: 'en', words: [], sourceId: 's1' },
    ];
    render(
      <CaptionEditor
        captions={[]}
        dispatch={dispatch}
        busy={false}
        onAutoGenerate={async () => answers.shift() ?? null}
      />,
    );
    // The async act lets the request settle, and with it the generating flag, which would
    // otherwise leave the button disabled for the next press.
    await act(async () => fireEvent.press(screen.getByLabelText('auto generate captions')));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'setCaptionsFromTranscript',
      lang: 'en',
      style: 'karaoke',
      words: [{ text: 'hi', start: 0, end: 0.5 }],
      sourceId: 's1',
    });
    await act(async () => fireEvent.press(screen.getByLabelText('auto generate captions')));
    // Still the one call from the first answer: an answer without words dispatches nothing, so it
    // cannot replace existing captions.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('couldn’t read this clip’s audio. try another clip.')).toBeTruthy();
  });

  it('reads a failed caption read out to a screen reader', async () => {
    render(
      <CaptionEditor
        captions={[]}
        dispatch={jest.fn()}
        busy={false}
        onAutoGenerate={() => Promise.reject(new Error('transcriber down'))}
      />,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('auto generate captions')));
    const line = screen.getByText('couldn’t read this clip’s audio. try another clip.');
    // The role and the live region are what make a screen reader announce a line that appears
    // without being focused.
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});
