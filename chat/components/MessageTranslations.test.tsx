/*
 * Checks the translation list under a message: the label of its toggle, what is visible folded and
 * unfolded, the state announced to screen readers, and the size of the touch area. The component
 * tests share one fixture of three translations and drive the component through its button, whose
 * name changes with each press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MessageTranslations, moreTranslationsLabel } from './MessageTranslations';

/**
 * Order matters: the German entry comes first, so it is the one expected to show while the list is
 * folded.
 */
const translations = [
  { language: 'de', text: 'Guten Morgen' },
  { language: 'fr', text: 'Bonjour' },
  { language: 'es', text: 'Buenos días' },
];

describe('MessageTranslations', () => {
  // The count includes the translation already on screen, so 2 leaves one hidden and takes the
  // singular, while 3 leaves two.
  it.each([
    [2, 'Show 1 more translation'],
    [3, 'Show 2 more translations'],
  ])('names the hidden rest of %p translations "%s"', (count, label) => {
    expect(moreTranslationsLabel(count)).toBe(label);
  });

  it('shows the first translation and the rest behind a toggle', () => {
    render(<MessageTranslations translations={translations} isSelf={false} />);
    expect(screen.getByText('Guten Morgen')).toBeTruthy();
    expect(screen.queryByText('Bonjour')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show 2 more translations' }));
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(screen.getByText('Buenos días')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide translations' }));
    expect(screen.queryByText('Bonjour')).toBeNull();
  });

  it('announces the toggle collapsed, then expanded once the rest shows', () => {
    render(<MessageTranslations translations={translations} isSelf={false} />);
    const toggle = screen.getByRole('button', { name: 'Show 2 more translations' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    // Looked up again under its new name, because the label changes together with the expanded
    // state.
    expect(screen.getByRole('button', { name: 'Hide translations' })).toBeExpanded();
  });

  it('offers no toggle for a single translation', () => {
    render(<MessageTranslations translations={translations.slice(0, 1)} isSelf />);
    expect(screen.getByText('Guten Morgen')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The toggle is one caption line, its words wider than 48 dp.
  it.each([
    ['folded', [] as string[], 'Show 2 more translations'],
    ['unfolded', ['Show 2 more translations'], 'Hide translations'],
  ])('the %s toggle takes touches over 48 dp', (_state, presses, name) => {
    render(<MessageTranslations translations={translations} isSelf={false} />);
    // Presses the toggle into the wanted state first; the folded case has an empty list and
    // presses nothing.
    for (const press of presses) fireEvent.press(screen.getByRole('button', { name: press }));
    const toggle = screen.getByRole('button', { name });
    // The test renderer does no layout, so the drawn size is handed in: a width of at least the
    // target and the height of one caption line.
    expectTouchTarget(toggle, {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.small,
    });
    // The reaction pills start 4 dp under the bubble: the slop below stays in its padding.
    expect(toggle.props.hitSlop.bottom).toBeLessThanOrEqual(tokens.space.md);
  });
});
