/*
 * Renders the fields section against a hand-built controller and checks what it shows and which
 * handler each action reaches. The cases go through draw, which returns the stub so that its
 * jest.fn handlers can be inspected afterwards. Expected texts come from the same draft builder
 * the section uses, so a reworded draft does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';

import {
  buildGeneratedFieldValue,
  getSocialBlitzItemKey,
  X_POST_LIMIT,
  type SocialBlitzEdits,
} from '../model/socialBlitz';
import { SOCIAL_BLITZ_PACKS } from '../model/socialBlitzPacks';
import type { SocialBlitzController } from '../useSocialBlitzController';
import { BlitzFieldsSection } from './BlitzFieldsSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const pack = SOCIAL_BLITZ_PACKS[0]!;
const unit = pack.units[0]!;
const itemKey = getSocialBlitzItemKey(pack, unit);

function draw(edits: SocialBlitzEdits = {}, shown: { pack?: unknown; unit?: unknown } = {}) {
  // The "in" test tells an omitted pack or unit from an explicit null. With { pack: null } the
  // stub gets null, where ?? would have put the default pack back.
  const blitz = {
    pack: 'pack' in shown ? shown.pack : pack,
    unit: 'unit' in shown ? shown.unit : unit,
    itemKey,
    edits,
    editField: jest.fn(),
    copyField: jest.fn(),
    reset: jest.fn(),
  } as unknown as SocialBlitzController;
  render(<BlitzFieldsSection blitz={blitz} colors={lightColors} />);
  return blitz;
}

const valueOf = (title: string) => screen.getByLabelText(title).props.value as string;

describe('BlitzFieldsSection', () => {
  it.each([
    ['no pack', { pack: null }],
    ['no unit', { unit: null }],
  ])('draws nothing with %s', (_label, shown) => {
    draw({}, shown);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the generated drafts, the X post against its limit', () => {
    draw();
    const x = buildGeneratedFieldValue('x', pack, unit);
    expect(valueOf('Image prompt')).toBe(buildGeneratedFieldValue('imagePrompt', pack, unit));
    expect(valueOf('X')).toBe(x);
    expect(screen.getByText(`${x.length}/${X_POST_LIMIT}`)).toBeTruthy();
  });

  it('shows this item’s edits over the drafts, an emptied field staying empty', () => {
    // The empty string counts as an edit and must win over the draft. The text under the key
    // "other" belongs to a different item, so Hive here has to stay on its draft.
    draw({ [itemKey]: { x: '', imagePrompt: 'A red kite' }, other: { hive: 'Not here' } });
    expect(valueOf('X')).toBe('');
    expect(valueOf('Image prompt')).toBe('A red kite');
    expect(valueOf('Hive')).toBe(buildGeneratedFieldValue('hive', pack, unit));
  });

  it('hands edits, copies and resets to the controller by field', () => {
    const blitz = draw();
    fireEvent.changeText(screen.getByLabelText('Hive'), 'New text');
    fireEvent.press(screen.getByLabelText('Copy Hive'));
    fireEvent.press(screen.getByLabelText('Reset Hive'));
    expect(blitz.editField).toHaveBeenCalledWith('hive', 'New text');
    expect(blitz.copyField).toHaveBeenCalledWith('hive', 'Hive');
    expect(blitz.reset).toHaveBeenCalledWith('hive');
  });
});
