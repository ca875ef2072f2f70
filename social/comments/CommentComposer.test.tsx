/*
 * Checks the reply box for touch areas, for when Reply can be pressed, and for the input's height.
 * Layout is not computed in these tests, so drawn sizes are worked out from the theme tokens and
 * content height is supplied through a simulated event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { RootComposer, SEND_BUTTON_HEIGHT, TOOL_HEIGHT } from './CommentComposer';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The cast is enough because the composer reads nothing from the post but its author, for the red
 * packet label.
 */
const post = { author: 'alice' } as PostDetail;

function renderComposer(wide: boolean) {
  render(
    <RootComposer
      post={post}
      text="Nice"
      onChangeText={jest.fn()}
      posting={false}
      voicePosting={false}
      error={null}
      isDesktop={false}
      wideEnoughForLabels={wide}
      redPacketColor="#B8871C"
      onSend={jest.fn()}
      onOpenPicker={jest.fn()}
      onOpenVoice={jest.fn()}
      onOpenRedPacket={jest.fn()}
    />,
  );
}

// An icon-only tool is its 18 dp glyph in a little padding; Send is its label in its padding.
const ICON_TOOL = { width: 18 + tokens.space.xs * 2, height: TOOL_HEIGHT };

describe('the reply box', () => {
  // The width of Reply is an estimate of half the font size per letter, so five letters count as
  // two and a half font sizes plus padding on both sides. The red packet row is rendered narrow
  // because the wide layout adds the word "Packet", and the button would no longer be icon-only.
  it.each([
    ['Open emoji, stickers, and GIFs', true, ICON_TOOL],
    ["Send a red packet to @alice's thread", false, ICON_TOOL],
    [
      'Reply',
      true,
      {
        width: tokens.space.xl * 2 + ('Reply'.length * tokens.type.size.bodyLarge) / 2,
        height: SEND_BUTTON_HEIGHT,
      },
    ],
  ])('the "%s" button reaches a full target', (name, wide, drawn) => {
    renderComposer(wide);
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

describe('the reply text', () => {
  // Leaves out the optional openers, so Reply is the only button drawn.
  function composer(text: string) {
    return (
      <RootComposer
        post={post}
        text={text}
        onChangeText={jest.fn()}
        posting={false}
        voicePosting={false}
        error={null}
        isDesktop={false}
        wideEnoughForLabels
        redPacketColor="#B8871C"
        onSend={jest.fn()}
      />
    );
  }

  // The last row has blanks around a word, showing that trimming decides only whether Reply is
  // enabled.
  it.each([
    ['empty', '', true],
    ['only blanks and line breaks', '  \n\t ', true],
    ['words', ' Nice ', false],
  ])('keeps Reply disabled while the text is %s: %p', (_case, text, disabled) => {
    render(composer(text));
    const send = screen.getByRole('button', { name: 'Reply' });
    if (disabled) expect(send).toBeDisabled();
    else expect(send).toBeEnabled();
  });

  it('grows with a tall text up to its top, then shrinks back to 72 when cleared', () => {
    const view = render(composer('line\n'.repeat(20)));
    // The reported 400.2 is rounded up to 401 and then capped at 168, the limit when `isDesktop`
    // is false. As the content exceeds that limit, scrolling is turned on.
    fireEvent(screen.getByLabelText('Add a reply'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 400.2 } },
    });
    const grown = screen.getByLabelText('Add a reply');
    expect(StyleSheet.flatten(grown.props.style).height).toBe(168);
    expect(grown.props.scrollEnabled).toBe(true);
    // No new size event is fired here, so the input still remembers 401; the height returns to 72
    // only because an empty value overrides the remembered size.
    view.rerender(composer(''));
    const cleared = screen.getByLabelText('Add a reply');
    expect(StyleSheet.flatten(cleared.props.style).height).toBe(72);
    expect(cleared.props.scrollEnabled).toBe(false);
  });
});
