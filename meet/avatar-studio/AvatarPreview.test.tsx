/*
 * Renders the flat preview with one fixed look and pins its type: size and face of the initial and
 * the name, and the hint's size, line height and alignment. Styles are read back from the rendered
 * text and flattened, so nested style arrays compare as one object.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import type { MeetAvatarConfig } from '../model/avatar/avatarConfig';
import { AvatarPreview } from './AvatarPreview';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const look: MeetAvatarConfig = {
  character: 'rogue_hooded',
  skin: 'default',
  hiddenParts: [],
  accent: '#4DA3FF',
  equips: {},
};

/**
 * getByText throws when the text is missing or shown twice, so each look-up also checks the words
 * themselves.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AvatarPreview type', () => {
  it.each([
    ['the initial on the disc', 'R', 28, tokens.fonts.display],
    ['the character name', 'rogue hooded', 17, tokens.fonts.display],
  ])('draws %s %p at %p in the display face', (_what, text, size, face) => {
    render(<AvatarPreview config={look} />);
    const style = styleOf(text);
    expect(style.fontSize).toBe(size);
    expect(style.fontFamily).toBe(face);
    // A line shorter than the glyphs would clip them.
    expect(style.lineHeight === undefined || style.lineHeight >= size).toBe(true);
  });

  it('draws the web hint at 12.5 on lines of 17, centred', () => {
    render(<AvatarPreview config={look} />);
    const style = styleOf('see it in 3D on the web — your look joins rooms everywhere.');
    expect([style.fontSize, style.lineHeight, style.textAlign]).toEqual([12.5, 17, 'center']);
  });
});
