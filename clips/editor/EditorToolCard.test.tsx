import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { EditorToolCard } from './EditorToolCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Editor = ComponentProps<typeof EditorToolCard>['editor'];

const layers: ClipTimelineLayer[] = [
  { kind: 'text', text: 'low tide', enable: { fromMs: 0, toMs: 4000 } },
  { kind: 'sticker', stickerId: 'sun' },
  { kind: 'text', text: 'dawn', enable: { fromMs: 0, toMs: 4000 } },
];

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
      expectTouchTarget(screen.getByRole('button', { name }), {
        width: 2 * tokens.space.sm,
        height: tokens.type.lineHeight.small,
      });
    },
  );
});
