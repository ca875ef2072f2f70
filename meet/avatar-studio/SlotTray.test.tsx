/*
 * Renders the open head tray with a given worn id, then reads each tile's selected state and the
 * arguments that reach onWear. The summary function is also called on its own, first with no
 * bridge configured and then with a fake bridge address. That address is shared build
 * configuration, so the one test that sets it also clears it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { SlotTray, slotSummary } from './SlotTray';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The tray's header also holds the summary's text, so a tile is found by its own label.
const tile = (name: string) => {
  const [found] = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel === name);
  if (!found) throw new Error(`No tile ${name}.`);
  return found;
};

function drawHead(worn: string | undefined) {
  const onWear = jest.fn();
  render(
    <SlotTray slot="head" label="hat" worn={worn} open onToggle={jest.fn()} onWear={onWear} />,
  );
  return { onWear, selected: (name: string) => tile(name).props.accessibilityState?.selected };
}

describe('SlotTray', () => {
  it('marks the worn item, takes it off on a press and on "none", and wears another', () => {
    const { onWear, selected } = drawHead('head:crown');
    expect(selected('crown')).toBe(true);
    expect(selected('none')).toBe(false);
    // Nothing rerenders the tray between the presses, so the crown stays worn throughout and both
    // it and "none" send null.
    fireEvent.press(tile('crown'));
    fireEvent.press(tile('none'));
    fireEvent.press(tile('wizard hat'));
    expect(onWear.mock.calls).toEqual([
      ['head', null],
      ['head', null],
      ['head', 'head:wizard-hat'],
    ]);
  });

  // Three ways to have nothing on the head: no id, an item of the back slot, and a head id the
  // wardrobe has no item for.
  it.each([undefined, 'back:quiver', 'head:unknown'])(
    'reads %s as nothing worn in the slot',
    (worn) => {
      const { selected } = drawHead(worn);
      expect(selected('none')).toBe(true);
      expect(selected('crown')).toBe(false);
      expect(slotSummary('head', worn)).toEqual({ label: 'none' });
    },
  );

  it('sums up the worn item with its picture, or its label alone without a bridge', () => {
    expect(slotSummary('back', 'back:quiver')).toEqual({ label: 'quiver' });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    try {
      expect(slotSummary('back', 'back:quiver')).toEqual({
        label: 'quiver',
        imageUri: `${FAKE_BRIDGE_BASE_URL}/meet/wardrobe/item-back-quiver.png`,
      });
    } finally {
      // Runs even when the expectation throws, so the fake address can't leak into a later test.
      setBuildConfigForTesting(null);
    }
  });
});
