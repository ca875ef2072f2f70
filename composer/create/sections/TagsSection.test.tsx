import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { TagsSection } from './TagsSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Controller = ComponentProps<typeof TagsSection>['controller'];

function renderTags(tags: string[], recentTags: string[]) {
  const controller = {
    draft: { tags, tagsDraft: '', setTags: jest.fn(), setTagsDraft: jest.fn() },
    editing: {
      snapshot: () => ({ tags, tagsDraft: '' }),
      onTagKey: jest.fn(),
      commitTagDraft: jest.fn(),
    },
    open: { tags: true },
    toggle: jest.fn(),
    tagFocused: false,
    setTagFocused: jest.fn(),
    recentTags,
  } as unknown as Controller;
  render(<TagsSection controller={controller} />);
}

// Drawn sizes: a chip is 12 dp of padding either side of its caption on a 16 dp line; a short
// tag ("#a") is about an em of 12 dp text, and the remove chip adds a 4 dp gap and a 12 dp cross.
const CAPTION_TAG = tokens.type.size.small;
const REMOVE_CHIP = {
  width: 2 * tokens.space.lg + CAPTION_TAG + tokens.space.xs + 12,
  height: tokens.type.lineHeight.small,
};
const ADD_CHIP = { width: 2 * tokens.space.lg + CAPTION_TAG, height: tokens.type.lineHeight.small };

describe('TagsSection', () => {
  it.each([
    ['Remove tag a', REMOVE_CHIP],
    ['Add tag b', ADD_CHIP],
  ])('%s takes touches over 48 dp', (name, drawn) => {
    renderTags(['a'], ['b']);
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});
