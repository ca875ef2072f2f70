/*
 * Checks the mosaic body through what it renders: title, order of figures, icons and rounding.
 * Each summary is built by the real metadata reader rather than by hand, so field names and
 * missing values take the same path as in a published post. Two helpers then turn the rendered
 * rows into short strings that the cases compare.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, within } from '@testing-library/react-native';

import {
  HEALTH_DAY_SCHEMA,
  summarizePostHealthDay,
  type HealthDaySummary,
} from './healthDaySummary';
import { HealthMosaicBody } from './HealthMosaicBody';

// Read from the post's metadata, as a published health day arrives.
function day(block: Record<string, unknown>): HealthDaySummary {
  const summary = summarizePostHealthDay({
    kestro: { health_day: { schema: HEALTH_DAY_SCHEMA, ...block } },
  });
  // Fails loudly when the block is not accepted, and narrows the type for the return.
  if (!summary) throw new Error('not a health day');
  return summary;
}

// Each figure shown, as "kind value", in the order drawn; its icon is told apart by name.
function shownStats(): string[] {
  return screen.getAllByTestId(/^health-mosaic-/).map((row) => {
    const kind = String(row.props.testID).replace('health-mosaic-', '');
    // The row may hold other text, such as an icon's glyph, so the last match is taken as the
    // figure.
    const texts = within(row).getAllByText(/./);
    return `${kind} ${String(texts[texts.length - 1]?.props.children)}`;
  });
}

function shownIcons(): string[] {
  // Finds the icon by its component type within each row, which leaves its name prop to compare.
  return screen.getAllByTestId(/^health-mosaic-/).map((row) => {
    const icon = row.findAll(
      (node) => node.type === Feather || node.type === MaterialCommunityIcons,
    )[0];
    return String(icon?.props.name);
  });
}

/**
 * Protein is present but comes last, so it is the figure cut by the limit of three; 425 minutes
 * reads as 7h05.
 */
const full = { steps: 8000, sleep_min: 425, intake_kcal: 2150.6, protein_g: 92.4 };

describe('HealthMosaicBody', () => {
  it.each<[string, string | undefined, string]>([
    ['a known day', '2024-03-05', 'Health Day · Tue, Mar 5'],
    ['no day', undefined, 'Health Day'],
  ])('titles %s', (_name, known, title) => {
    render(<HealthMosaicBody summary={day({ day: known, steps: 10 })} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The limit applies after unlogged figures are dropped: without steps, protein moves into third
  // place. Compact cuts at two, and a logged zero still takes a place.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['all four', full, false, ['steps 8,000', 'sleep 7h05', 'intake 2,151']],
    ['all four, compact', full, true, ['steps 8,000', 'sleep 7h05']],
    ['protein and steps', { protein_g: 40, steps: 1200 }, false, ['steps 1,200', 'protein 40g']],
    [
      'no steps',
      { sleep_min: 480, intake_kcal: 1800, protein_g: 70 },
      false,
      ['sleep 8h', 'intake 1,800', 'protein 70g'],
    ],
    [
      'no steps, compact',
      { sleep_min: 480, intake_kcal: 1800 },
      true,
      ['sleep 8h', 'intake 1,800'],
    ],
    [
      'intake and protein only, compact',
      { intake_kcal: 900, protein_g: 30 },
      true,
      ['intake 900', 'protein 30g'],
    ],
    ['zeros logged', { steps: 0, sleep_min: 0 }, false, ['steps 0', 'sleep 0h']],
  ])('shows %s in order', (_name, block, compact, shown) => {
    render(<HealthMosaicBody summary={day(block)} compact={compact} />);
    expect(shownStats()).toEqual(shown);
  });

  it('marks each figure with its own icon', () => {
    // Setting steps to undefined overrides the spread value, so the row begins with sleep.
    render(<HealthMosaicBody summary={day({ ...full, steps: undefined })} />);
    expect(shownIcons()).toEqual(['moon', 'coffee', 'food-steak']);
    screen.rerender(<HealthMosaicBody summary={day(full)} compact />);
    expect(shownIcons()).toEqual(['shoe-sneaker', 'moon']);
  });

  // Covers halves going up, 1999.5 to 2,000, and small amounts going down, 0.4 to 0g, which still
  // shows as a logged figure.
  it.each<[number, number, string, string]>([
    [1999.5, 99.5, 'intake 2,000', 'protein 100g'],
    [12345.4, 0.4, 'intake 12,345', 'protein 0g'],
    [1000.49, 31.6, 'intake 1,000', 'protein 32g'],
  ])('rounds %d kcal and %d g of protein', (kcal, protein, intake, grams) => {
    render(<HealthMosaicBody summary={day({ intake_kcal: kcal, protein_g: protein })} />);
    expect(shownStats()).toEqual([intake, grams]);
  });
});
