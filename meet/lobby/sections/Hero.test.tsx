/*
 * Renders the hero in its wide layout and checks that both of its buttons, found by accessible
 * name, meet the touch target. The size handed to the check is built from theme tokens, and its
 * width leaves out the label's own text, so it understates the real button.
 */
import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { Hero } from './Hero';

// A hero button: its padding, icon and gap across, one line of body text high.
const HERO_BUTTON = {
  width: 2 * tokens.space.xxl + tokens.type.size.lead + tokens.space.md,
  height: tokens.type.lineHeight.body,
};

describe('Hero', () => {
  it.each(['start a room', 'how meet works'])(
    'draws %p at a full touch target on a wide window',
    (name) => {
      render(
        <Hero
          height={480}
          phone={false}
          fill={false}
          running={false}
          startLabel="start a room"
          onStart={() => undefined}
          onOpenGuide={() => undefined}
        />,
      );
      expectTouchTarget(screen.getByRole('button', { name }), HERO_BUTTON);
    },
  );
});
