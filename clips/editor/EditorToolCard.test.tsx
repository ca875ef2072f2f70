/*
 * Checks the editor's tool card by rendering it with a stubbed editor, pressing its controls and
 * comparing the actions it sends. Two helpers build the stub: one for the text chips alone, one
 * for any tool with patches to state, segment and selection. The dispatch function is a mock, so
 * state never changes after a press and several presses in one test all act on the same starting
 * layers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type {
  ClipSourceVideo,
  ClipTimelineLayer,
  ClipTimelineSegment,
} from '@/clips/editor/model/timelineTypes';
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { EditorToolCard } from './EditorToolCard';

// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Derived from the component's props, so the stubs are cast to exactly the type the card accepts.
 */
type Editor = ComponentProps<typeof EditorToolCard>['editor'];

/**
 * The sticker sits between the two texts so that a place among the texts differs from a place in
 * the full list: 'dawn' is the second text but has index 2. A card that mixed up the two would
 * send the wrong index.
 */
const layers: ClipTimelineLayer[] = [
  { kind: 'text', text: 'low tide', enable: { fromMs: 0, toMs: 4000 } },
  { kind: 'sticker', stickerId: 'sun' },
  { kind: 'text', text: 'dawn', enable: { fromMs: 0, toMs: 4000 } },
];

/**
 * Renders the text tool with a given layer selected. The stub holds only part of the editor, hence
 * the cast through unknown.
 */
function card(selectedIndex: number | null, onSelectText = jest.fn()) {
  const editor = {
    state: { activeTool: 'text', layers, segments: [], captions: [] },
    dispatch: jest.fn(),
    activeSegment: null,
    activeSource: null,
    activeIndex: 0,
    outputMs: 8000,
    setSheet: jest.fn(),
  } as unknown as Editor;
  // Pairs the layer with its index in the full list, the same form the card builds for its chips.
  const selectedText =
    selectedIndex === null ? null : { value: layers[selectedIndex]!, index: selectedIndex };
  render(
    <EditorToolCard
      editor={editor}
      selectedText={selectedText}
      onSelectText={onSelectText}
      busy={false}
    />,
  );
  return onSelectText;
}

describe('the text layer chips', () => {
  it('announce the layer being edited as selected and pick a layer', () => {
    // Index 2 is 'dawn'. Pressing the other chip has to report 0, the index of 'low tide' in the
    // full list.
    const onSelectText = card(2);
    expect(screen.getByRole('button', { name: 'edit text dawn' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'edit text low tide' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'edit text low tide' }));
    expect(onSelectText).toHaveBeenCalledWith(0);
  });

  // Drawn: one label line and the chip's side padding.
  it.each(['edit text low tide', 'edit text dawn', '+ new'])(
    '"%s" takes touches over 48 dp',
    (name) => {
      card(null);
      // The width counts the two side paddings and no text, so the check holds for even the
      // shortest label.
      expectTouchTarget(screen.getByRole('button', { name }), {
        width: 2 * tokens.space.sm,
        height: tokens.type.lineHeight.small,
      });
    },
  );
});

/**
 * The source lasts 10,000 ms while the segment below uses 2000 to 8000, which leaves room at both
 * ends. Keeping the whole clip therefore has to change both trim points.
 */
const SOURCE: ClipSourceVideo = {
  id: 'a',
  uri: 'file:///picked/a.mp4',
  durationMs: 10_000,
  mimeType: 'video/mp4',
  fileSize: 3_000_000,
};
const SEGMENT: ClipTimelineSegment = {
  key: 's2',
  sourceId: 'a',
  sourceInMs: 2000,
  sourceOutMs: 8000,
  speed: 1,
};

/**
 * Renders the card for one tool and returns the mocks that its controls call.
 */
function tool(
  activeTool: string,
  patch: {
    state?: Record<string, unknown>;
    segment?: ClipTimelineSegment | null;
    selected?: number;
  } = {},
) {
  // An omitted segment means the default one, while an explicit null means no active segment.
  // Using ?? here would turn that null back into the default.
  const segment = patch.segment === undefined ? SEGMENT : patch.segment;
  // Two segments make removal possible by default. The state patch is spread last, so a test can
  // replace any of these fields, the segment list included.
  const editor = {
    state: {
      activeTool,
      layers,
      segments: [SEGMENT, { ...SEGMENT, key: 's3' }],
      captions: [],
      music: null,
      voiceover: null,
      ...patch.state,
    },
    dispatch: jest.fn(),
    activeSegment: segment,
    activeSource: segment ? SOURCE : null,
    activeIndex: 1,
    outputMs: 8000,
    setSheet: jest.fn(),
  } as unknown as Editor;
  const onSelectText = jest.fn();
  const selectedText =
    patch.selected === undefined ? null : { value: layers[patch.selected]!, index: patch.selected };
  render(
    <EditorToolCard
      editor={editor}
      selectedText={selectedText}
      onSelectText={onSelectText}
      busy={false}
    />,
  );
  return { dispatch: editor.dispatch, setSheet: editor.setSheet, onSelectText };
}

/**
 * Also used to prove absence, so it has to match the card's wording exactly; otherwise the
 * empty-card test would pass without checking anything.
 */
const TRIM_HINT = 'drag a handle to set where this clip starts and ends.';

describe('the active segment tools', () => {
  it('trims the active segment with a hint, and removes it by its key', () => {
    const { dispatch } = tool('trim');
    expect(screen.getByText(TRIM_HINT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'keep the whole clip' }));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'setSegmentTrim',
      key: 's2',
      inMs: 0,
      outMs: 10_000,
    });
    fireEvent.press(screen.getByRole('button', { name: 'remove this clip' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'removeSegment', key: 's2' });
  });

  it('keeps the only segment of the timeline', () => {
    // With a single segment the card passes canRemove as false, which shows up as a disabled
    // button.
    tool('trim', { state: { segments: [SEGMENT] } });
    expect(screen.getByRole('button', { name: 'remove this clip' })).toBeDisabled();
  });

  // Each row gives the tool, the gesture and the fields expected in the action. The filter row
  // reads the second preset from the list instead of fixed names, so it follows changes to the
  // presets.
  it.each<[string, () => void, object]>([
    ['speed', () => fireEvent.press(screen.getByText('2x')), { type: 'setSegmentSpeed', speed: 2 }],
    [
      'filter',
      () =>
        fireEvent.press(screen.getByRole('button', { name: `${FILTER_PRESETS[1]!.label} filter` })),
      {
        type: 'setSegmentFilter',
        filter: { id: FILTER_PRESETS[1]!.id, intensity: FILTER_PRESETS[1]!.defaultIntensity },
      },
    ],
    [
      'audio',
      () => fireEvent.press(screen.getByRole('switch', { name: 'mute' })),
      { type: 'setSegmentAudio', mute: true },
    ],
  ])('the %s panel changes the active segment', (name, change, operation) => {
    const { dispatch } = tool(name);
    change();
    // A partial match, because the audio action also carries an audio field that its row leaves
    // out. The key is added here since all three actions must name the active segment.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ ...operation, key: 's2' }));
  });

  it.each(['trim', 'speed', 'filter', 'audio'])(
    'the %s tool shows an empty card without an active segment',
    (name) => {
      // A null segment also sets the source to null. The card's frame is still drawn, so the
      // absence of buttons is what shows that no panel was rendered.
      tool(name, { segment: null });
      expect(screen.queryByText(TRIM_HINT)).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});

describe('the layer tools', () => {
  it('adds a text layer and keeps it selected at its new index', () => {
    const { dispatch, onSelectText } = tool('text');
    fireEvent.changeText(screen.getByPlaceholderText('add text…'), 'high tide');
    fireEvent.press(screen.getByText('add text'));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'addLayer',
      layer: expect.objectContaining({ kind: 'text', text: 'high tide' }),
    });
    // The mocked dispatch leaves three layers in place, so the index expected for the new one is
    // 3.
    expect(onSelectText).toHaveBeenCalledWith(layers.length);
  });

  it('"+ new" drops the selection so the panel adds a layer', () => {
    const { onSelectText } = tool('text');
    fireEvent.press(screen.getByRole('button', { name: '+ new' }));
    expect(onSelectText).toHaveBeenCalledWith(null);
  });

  it('updates the selected text layer in place, or removes it and drops the selection', () => {
    const { dispatch, onSelectText } = tool('text', { selected: 2 });
    fireEvent.changeText(screen.getByDisplayValue('dawn'), 'dusk');
    // The action must carry 2, the index in the full list, although 'dawn' is second among the
    // texts.
    fireEvent.press(screen.getByRole('button', { name: 'update text' }));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'replaceLayer',
      index: 2,
      layer: expect.objectContaining({ kind: 'text', text: 'dusk' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'removeLayer', index: 2 });
    // Removing a layer shifts the later ones down, so the old index may no longer name the same
    // layer.
    expect(onSelectText).toHaveBeenCalledWith(null);
  });

  it('shows no chips while the clip has no text layer', () => {
    // Keeps the sticker alone, which proves that the chips depend on text layers and not on the
    // list being empty.
    tool('text', { state: { layers: [layers[1]!] } });
    expect(screen.queryByRole('button', { name: '+ new' })).toBeNull();
    expect(screen.getByText('add text')).toBeTruthy();
  });

  it('lists only the stickers and removes one by its place among all layers', () => {
    const { dispatch, onSelectText } = tool('sticker');
    // Three layers but one remove button: the two texts are filtered out, and the sticker keeps
    // its index 1.
    expect(screen.getAllByRole('button', { name: 'remove' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'removeLayer', index: 1 });
    expect(onSelectText).toHaveBeenCalledWith(null);
    fireEvent.press(screen.getByRole('button', { name: 'add heart sticker' }));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'addLayer',
      layer: expect.objectContaining({ kind: 'sticker', stickerId: 'heart' }),
    });
  });
});

describe('the music and voice-over summaries', () => {
  // Each row holds the tool, the state that makes its value set, the accessible names of the open
  // and remove buttons, and the action that clears the value.
  it.each<[string, Record<string, unknown>, string, string, object]>([
    [
      'music',
      { music: { trackId: 'harbour-hum' } },
      'choose music',
      'remove music',
      {
        type: 'setMusic',
        music: null,
      },
    ],
    [
      'voice',
      { voiceover: { uri: 'file:///v.m4a', durationMs: 75_000 } },
      'record voiceover',
      'remove voiceover',
      { type: 'setVoiceover', voiceover: null },
    ],
  ])(
    'the %s tool opens its sheet and clears what is set',
    (name, state, open, remove, operation) => {
      const { dispatch, setSheet } = tool(name, { state });
      fireEvent.press(screen.getByRole('button', { name: open }));
      // The sheet kinds have the same names as the tools, so the tool name serves for both.
      expect(setSheet).toHaveBeenCalledWith({ kind: name });
      fireEvent.press(screen.getByRole('button', { name: remove }));
      expect(dispatch).toHaveBeenCalledWith(operation);
    },
  );

  // Covers both wordings of each panel. These are drawn texts, which may differ from the
  // accessible names used above; the 75,000 ms take has to read 1:15.
  it.each([
    ['music', { music: { trackId: 'harbour-hum' } }, ['change music', 'harbour-hum']],
    ['music', {}, ['add music']],
    [
      'voice',
      { voiceover: { uri: 'file:///v.m4a', durationMs: 75_000 } },
      ['redo voiceover', 'take saved — 1:15'],
    ],
    ['voice', {}, ['record voiceover', 'previewed against the clip, muxed on publish.']],
  ])('the %s tool with %j reads %j', (name, state, lines) => {
    tool(name, { state });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, string]>([
    ['music', 'remove music'],
    ['voice', 'remove voiceover'],
  ])('the %s tool offers no removal while nothing is set', (name, remove) => {
    // Without a patch, music and voiceover are both null in the stub.
    tool(name);
    expect(screen.queryByRole('button', { name: remove })).toBeNull();
  });
});
