/*
 * Renders the guided panel with one open slot and a full-body base, then presses an item chip to
 * check both the labels and the arguments passed back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { traitPacksForStyle } from '../model/guidedPacks';
import { stylePresetById } from '../model/stylePresets';
import { GuidedGenerationPanel } from './GuidedGenerationPanel';

// Jest lifts these mocks above the imports, so the factories load their replacements through
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('GuidedGenerationPanel', () => {
  it('names one open slot, the full-body format and each item’s rarity hint', () => {
    const onUseItem = jest.fn();
    render(
      <GuidedGenerationPanel
        baseFormat="full_body"
        disabled={false}
        openSlots={1}
        previewSubject="male"
        preset={stylePresetById('superhero-comic')}
        onQueuePack={jest.fn()}
        onUseItem={onUseItem}
      />,
    );
    expect(screen.getByText('1 open slot')).toBeTruthy();
    expect(screen.getByText('Full body')).toBeTruthy();
    // The expected item comes from the pack model, using the panel's own style and format, so
    // rewording a pack doesn't break the test. The first pack must keep an item with a rarity
    // hint.
    const pack = traitPacksForStyle('superhero-comic', 'full_body')[0]!;
    const item = pack.items.find((entry) => entry.rarityHint)!;
    const chip = screen.getByRole('button', { name: `Use ${item.label}` });
    expect(within(chip).getByText(item.rarityHint!)).toBeTruthy();
    fireEvent.press(chip);
    expect(onUseItem).toHaveBeenCalledWith('trait_layers', item, pack);
  });
});
