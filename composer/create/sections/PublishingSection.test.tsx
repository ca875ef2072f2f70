/*
 * Tests the reward split of the publishing section: choosing a mode, the lock while editing a
 * post, and the touch size of each segment. A hand-made controller replaces the real one, so a
 * press is seen through a spy and does not change the selected mode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { REWARD_MODES } from '../createSections';
import { PublishingSection } from './PublishingSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Controller = ComponentProps<typeof PublishingSection>['controller'];

/**
 * Renders with the section open and 'half-liquid' chosen, and returns the setter spy. Only
 * editMode varies.
 */
function renderPublishing(editMode = false) {
  const setRewardMode = jest.fn();
  const controller = {
    communities: { selectedTitle: '' },
    draft: { selectedCommunity: null, rewardMode: 'half-liquid', setRewardMode },
    editMode,
    open: { publishing: true },
    rewardLabel: '50 / 50',
    setSheet: jest.fn(),
    toggle: jest.fn(),
    username: 'alice',
  } as unknown as Controller;
  render(<PublishingSection controller={controller} />);
  return { setRewardMode };
}

/**
 * Taken from the real list, so a mode added there gets its own touch test.
 */
const labels = REWARD_MODES.map((mode) => mode.label);

describe('the reward split', () => {
  it('picks a split and shows the chosen one selected with its hint', () => {
    const { setRewardMode } = renderPublishing();
    expect(screen.getByRole('button', { name: '50 / 50' })).toBeSelected();
    expect(
      screen.getByText('Author rewards are split between liquid rewards and Hive Power.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Power up' }));
    expect(setRewardMode).toHaveBeenCalledWith('power-up');
  });

  // Presses a mode other than the chosen one, so a missing lock would show up as a call.
  it('stays locked while updating a post', () => {
    const { setRewardMode } = renderPublishing(true);
    fireEvent.press(screen.getByRole('button', { name: 'Power up' }));
    expect(setRewardMode).not.toHaveBeenCalled();
  });

  // Each segment shares the row's width, wider than 48 dp, and keeps its drawn height.
  it.each(labels)('the %s segment takes touches over 48 dp', (name) => {
    renderPublishing();
    const segment = screen.getByRole('button', { name });
    // Pins the height that the section's slop is worked out from. If the drawn height changed
    // alone, the slop would no longer match it.
    expect(StyleSheet.flatten(segment.props.style).minHeight).toBe(44);
    // The width is supplied by hand because the test renderer does no layout.
    expectTouchTarget(segment, { width: MIN_TOUCH_TARGET, height: 0 });
  });
});
