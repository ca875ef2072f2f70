/*
 * Drives the caption field with made-up content sizes, since no real layout runs here, and reads
 * back the height and scroll flag it settles on. The limits are passed in, so the results don't
 * depend on the window's size. The remaining cases cover the toggle's accessibility state, the
 * character count and the focus frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { ExpandingCaptionEditor } from './ExpandingCaptionEditor';

const COLLAPSED = 240;
const EXPANDED = 464;

/**
 * The extra props come last in the spread, so a case can add handlers or replace a default. The
 * ref is an object ref, which the toggle needs in order to focus the field.
 */
function renderEditor(value: string, extra: Record<string, unknown> = {}) {
  const ref = createRef<TextInput>();
  const view = render(
    <ExpandingCaptionEditor
      ref={ref}
      value={value}
      placeholder="Write a caption…"
      collapsedMaxHeight={COLLAPSED}
      expandedMaxHeight={EXPANDED}
      {...extra}
    />,
  );
  return { ref, view };
}

const field = () => screen.getByPlaceholderText('Write a caption…');
/**
 * The style is an array of layers, so it must be flattened before the height that wins can be
 * read.
 */
const shownHeight = () => StyleSheet.flatten(field().props.style).height as number;
const grow = (height: number) =>
  fireEvent(field(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height } },
  });

describe('the caption field', () => {
  it('grows with its text up to the collapsed limit, then scrolls inside', () => {
    const onContentSizeChange = jest.fn();
    renderEditor('Some words', { onContentSizeChange });
    expect(shownHeight()).toBe(108);
    // 150.2 rounds up to 151, and 4 more makes 155, which lies between the minimum 108 and the
    // limit 240.
    grow(150.2);
    expect(shownHeight()).toBe(155);
    expect(field().props.scrollEnabled).toBe(false);
    // 400 becomes 404, so the height stops at 240 and the text has to scroll.
    grow(400);
    expect(shownHeight()).toBe(COLLAPSED);
    expect(field().props.scrollEnabled).toBe(true);
    expect(onContentSizeChange).toHaveBeenCalledTimes(2);
  });

  it('shows the expanded limit after Expand and scrolls only past it, focusing the field', () => {
    jest.useFakeTimers();
    try {
      const { ref } = renderEditor('Some words');
      grow(400);
      const focus = jest.fn();
      // The spy has to replace focus before the press, because the toggle calls it through the
      // same ref one frame later.
      if (ref.current) ref.current.focus = focus;
      fireEvent.press(screen.getByRole('button', { name: 'Expand caption editor' }));
      expect(shownHeight()).toBe(EXPANDED);
      // The stored content height is still 404, which fits within 464, so scrolling switches off
      // without a new size event.
      expect(field().props.scrollEnabled).toBe(false);
      act(() => jest.runOnlyPendingTimers());
      expect(focus).toHaveBeenCalled();
      // 600 becomes 604, past the expanded limit of 464.
      grow(600);
      expect(field().props.scrollEnabled).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Collapse caption editor' }));
      expect(shownHeight()).toBe(COLLAPSED);
      expect(screen.getByRole('button', { name: 'Expand caption editor' })).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('announces its toggle collapsed, then expanded', () => {
    renderEditor('Some words');
    const toggle = screen.getByRole('button', { name: 'Expand caption editor' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: 'Collapse caption editor' })).toBeExpanded();
  });

  it('counts the characters with digit grouping and shrinks back when emptied', () => {
    const { view } = renderEditor('x'.repeat(1234));
    expect(screen.getByText('1,234 characters')).toBeOnTheScreen();
    // Makes the field 204 high first, so the drop to 108 below comes from the emptied value and
    // not from the starting height.
    grow(200);
    view.rerender(
      <ExpandingCaptionEditor
        value=""
        placeholder="Write a caption…"
        collapsedMaxHeight={COLLAPSED}
        expandedMaxHeight={EXPANDED}
      />,
    );
    expect(screen.getByText('0 characters')).toBeOnTheScreen();
    expect(shownHeight()).toBe(108);
  });

  it('marks its frame while focused, and passes focus and blur on to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderEditor('', { onFocus, onBlur });
    // Walks up from the field's parent to the nearest ancestor with a border colour, so the case
    // doesn't depend on how many views lie between them.
    const frameColour = () => {
      let node = field().parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
        node = node.parent;
      }
      return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
    };
    const idle = frameColour();
    expect(idle).toBeDefined();
    fireEvent(field(), 'focus');
    expect(frameColour()).not.toBe(idle);
    fireEvent(field(), 'blur');
    expect(frameColour()).toBe(idle);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
