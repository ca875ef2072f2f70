import { render, screen } from '@testing-library/react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { RootComposer, SEND_BUTTON_HEIGHT, TOOL_HEIGHT } from './CommentComposer';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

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
