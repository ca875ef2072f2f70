/*
 * Checks how a nutrition report is drawn: what the full and compact forms include, which empty
 * parts vanish, how dishes open and how tones are coloured. The tests start from one complete
 * report and override the parts under test, so a missing text can be traced to that change.
 * Colours are compared with the light palette, which is why the theme preference is set before
 * every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { lightColors, useThemeStore } from '@/ui/theme';

import type { NutritionDish, NutritionReport } from './nutritionModel';
import { ReportBody } from './ReportBody';

// Jest lifts this call above the imports, so the factory loads the replacement module itself
// instead of using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The two dishes are opposites: this one has a title and an image, the next has neither and
 * exercises both fallbacks.
 */
const pasta: NutritionDish = {
  author: 'bob',
  permlink: 'lentil-pasta',
  title: 'Lentil pasta',
  image: 'https://images.hive.blog/pasta.jpg',
};
const plain: NutritionDish = { author: 'dave', permlink: 'oats', title: '', image: '' };

/**
 * Every section is filled by default, so a test empties what it wants gone. Overrides replace
 * whole values: a new nextMeal must bring its own dishes.
 */
function report(overrides: Partial<NutritionReport> = {}): NutritionReport {
  return {
    headline: 'Protein is behind today.',
    summary: 'Two meals in.',
    findings: [{ tone: 'low', nutrient: 'protein', title: 'Protein', detail: '40 g to go.' }],
    nextMeal: {
      label: 'Next meal',
      title: 'A lentil bowl',
      detail: 'Beans carry the protein.',
      dishes: [pasta, plain],
    },
    suggestions: [{ title: 'Snack on eggs', detail: 'Two a day.', foods: ['Eggs'], dishes: [] }],
    ...overrides,
  };
}

/**
 * Both flags default to false, the full and undimmed form. The view is returned as well, because
 * the dimming test needs the outermost element.
 */
function draw(value: NutritionReport, { compact = false, dimmed = false } = {}) {
  const onOpenDish = jest.fn();
  const view = render(
    <ReportBody report={value} compact={compact} dimmed={dimmed} onOpenDish={onOpenDish} />,
  );
  return { onOpenDish, view };
}

// The chip colours are looked up in the light palette, so the result must not depend on the
// device's setting or an earlier test.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('ReportBody', () => {
  it('shows the full report with the summary and every detail', () => {
    draw(report());
    for (const text of [
      'Two meals in.',
      'Protein',
      '40 g to go.',
      'Next meal',
      'A lentil bowl',
      'Beans carry the protein.',
      'Two a day.',
      '• Eggs',
    ]) {
      // getByText throws when a text is missing or appears twice, so this also proves that no text
      // is drawn double.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('leaves the summary and the ideas’ details out of the compact form, and runs a finding on', () => {
    draw(report(), { compact: true });
    expect(screen.queryByText('Two meals in.')).toBeNull();
    expect(screen.queryByText('Two a day.')).toBeNull();
    // The compact form joins title and detail in a single text with '. ' between them, so they
    // match as one string. The foods stay in both forms.
    expect(screen.getByText('Protein. 40 g to go.')).toBeTruthy();
    expect(screen.getByText('• Eggs')).toBeTruthy();
  });

  it('draws a report with nothing but its headline', () => {
    draw(report({ summary: '', findings: [], nextMeal: null, suggestions: [] }));
    expect(screen.getByText('Protein is behind today.')).toBeTruthy();
    expect(screen.queryByText('Dishes like this on kestro')).toBeNull();
    // Neither the button for more ideas nor anything else to press remains when the list of ideas
    // is empty.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('leaves out a next meal’s empty label and detail, and a finding’s empty detail', () => {
    draw(
      report({
        findings: [{ tone: 'good', nutrient: 'fibre', title: 'Fibre', detail: '' }],
        nextMeal: { label: '', title: 'A lentil bowl', detail: '', dishes: [] },
      }),
    );
    expect(screen.getByText('A lentil bowl')).toBeTruthy();
    expect(screen.queryByText('Next meal')).toBeNull();
    // The heading belongs to the dish row, so an empty list has to take the heading away along
    // with the cards.
    expect(screen.queryByText('Dishes like this on kestro')).toBeNull();
    expect(screen.getByText('Fibre')).toBeTruthy();
  });

  it('opens a dish from its card, with a thumbnail or a blank square', () => {
    const { onOpenDish } = draw(report());
    expect(screen.getByText('Dishes like this on kestro')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Lentil pasta by @bob' }));
    fireEvent.press(screen.getByRole('link', { name: 'Post by @dave' }));
    // Compares the full list of calls, which proves the order and that each press passed its own
    // dish and nothing else.
    expect(onOpenDish.mock.calls).toEqual([[pasta], [plain]]);
    expect(screen.getByText('Untitled')).toBeTruthy();
    const images = screen.getAllByTestId('expo-image');
    // Two dishes are drawn but one image is expected: the dish without a picture gets a plain
    // view, not an image with an empty address.
    expect(images).toHaveLength(1);
    expect(images[0]?.props.source).toMatchObject({
      uri: getFeedThumbnailImageUrl(pasta.image, 240),
    });
  });

  // Low and high share the warning colour and differ in label alone, while a pattern takes the
  // ordinary ink colour.
  it.each([
    ['low', 'Low', lightColors.warningStrong],
    ['high', 'High', lightColors.warningStrong],
    ['good', 'Good', lightColors.successStrong],
    ['pattern', 'Pattern', lightColors.ink],
  ])('gives a %s finding the %s chip in its colours', (tone, label, color) => {
    draw(report({ findings: [{ tone, nutrient: 'salt', title: 'Salt', detail: '' }] }));
    // The colour is set through a style that may be nested in arrays, so it is flattened to one
    // object before comparing.
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color });
  });

  it.each([
    [true, 0.55],
    [false, undefined],
  ])('dims the body while dimmed is %s', (dimmed, opacity) => {
    const { view } = draw(report(), { dimmed });
    // Without dimming no opacity is set at all, hence undefined and not 1.
    expect(StyleSheet.flatten(view.root.props.style).opacity).toBe(opacity);
  });
});
