/*
 * Draws the top line of the order book card: title, age badge, side toggles and price step menu.
 * It holds no choice of its own: the view and the step come in as props, and a press goes back out
 * through the two change handlers. The props are split so that the badge takes the time values
 * while the memoised controls take the rest, which lets the badge change without redrawing the
 * buttons.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Popover, PopoverItem } from '@/market/components/Popover';
import { BOOK_STEPS, stepDecimals } from '@/market/model/bookGrouping';
import { formatMarketPrice } from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { LiveBadge } from './LiveBadge';
import { ToggleButton } from './ToggleButton';

export type BookView = 'both' | 'asks' | 'bids';

const VIEWS: readonly { id: BookView; label: string }[] = [
  { id: 'both', label: 'All' },
  { id: 'asks', label: 'Asks' },
  { id: 'bids', label: 'Bids' },
];
const STEP_MENU_WIDTH = 132;

/**
 * The memo on the controls compares each of these by identity, so a parent that passes a new
 * inline handler on every render would redraw the toggles and the menu every time.
 */
type ControlsProps = {
  compact: boolean;
  view: BookView;
  onChangeView: (view: BookView) => void;
  step: number;
  onChangeStep: (step: number) => void;
};

// The freshness changes with every poll; the toggles and the step menu do not.
const BookControls = memo(function BookControls({
  compact,
  view,
  onChangeView,
  step,
  onChangeStep,
}: ControlsProps) {
  // Decimals follow the step in use, so the menu button shows a step of 0.001 as 0.001 and not
  // padded or cut to another step's length.
  const decimals = stepDecimals(step);
  return (
    <View style={styles.controls}>
      {compact
        ? null
        : VIEWS.map((option) => (
            <ToggleButton
              key={option.id}
              label={option.label}
              active={view === option.id}
              onPress={() => onChangeView(option.id)}
            />
          ))}
      <Popover
        label="Price step"
        value={formatMarketPrice(step, decimals)}
        icon="chevron-down"
        width={STEP_MENU_WIDTH}
        align="right"
        accessibilityLabel="Group prices by"
      >
        {(close) =>
          BOOK_STEPS.map((option) => (
            <PopoverItem
              key={option}
              label={formatMarketPrice(option, stepDecimals(option))}
              active={option === step}
              onPress={() => {
                // The pick is reported before the menu closes. The active mark moves only once the
                // parent passes the new step back in.
                onChangeStep(option);
                close();
              }}
            />
          ))
        }
      </Popover>
    </View>
  );
});

/** The book's title, freshness, view toggle and step menu; a poll moves only the freshness. */
function BookHeaderView({
  updatedAt,
  now,
  ...controls
}: ControlsProps & { updatedAt?: number | null; now?: () => number }) {
  return (
    <View style={styles.header}>
      <View style={styles.title}>
        <Text variant="label" weight="semibold" header>
          Book
        </Text>
        <LiveBadge updatedAt={updatedAt} now={now} />
      </View>
      <BookControls {...controls} />
    </View>
  );
}

export const BookHeader = memo(BookHeaderView);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  controls: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
