/*
 * Exercises the link row, and with it `linkTargetProps` and `RowAction`, through rendered roles,
 * labels and flattened styles. The `row` helper mounts a plain row with defaults and returns the
 * press mock, which lets a test tell opening the destination apart from toggling details or
 * sharing. The main behaviours run once per palette. Sizes and shrinking are read from style
 * objects, since no real layout happens here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DARKROOM_DARK_PALETTE, OVERCAST_LIGHT_PALETTE } from '../model/doorwayPalettes';

import { linkTargetProps } from './linkTarget';
import { LinkRow, type LinkRowProps } from './LinkRow';
import { RowAction } from './RowAction';

// Draws an icon with a test id built from its name, such as 'icon-arrow-up-right', which the glyph
// checks below look up.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PALETTES = [
  ['darkroom', DARKROOM_DARK_PALETTE],
  ['overcast', OVERCAST_LIGHT_PALETTE],
] as const;

/**
 * An `onPress` among the overrides would replace the mock returned here, which would then see no
 * presses.
 */
function row(overrides: Partial<LinkRowProps> = {}) {
  const onPress = jest.fn();
  const props: LinkRowProps = {
    label: 'Harbour prints',
    destinationLabel: 'shop.example.com/prints',
    href: 'https://shop.example.com/prints',
    palette: DARKROOM_DARK_PALETTE,
    onPress,
    ...overrides,
  };
  render(<LinkRow {...props} />);
  return { onPress };
}

describe.each(PALETTES)('LinkRow in the %s palette', (_, palette) => {
  it('is one link that opens its destination', () => {
    const { onPress } = row({ palette, context: 'Website', ctaLabel: 'Shop' });
    const link = screen.getByRole('link', { name: 'Harbour prints' });
    expect(link.props.accessibilityHint).toBe('Opens shop.example.com/prints');
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-up-right')).toBeTruthy();
  });

  it('treats an expandable row without a summary as a compact one', () => {
    // The summary holds blanks alone, so trimming leaves nothing to expand and the row must fall
    // back to a single link.
    row({ palette, presentation: 'expandable', summary: '  ' });
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.queryByTestId('icon-chevron-down')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens an expandable row only from its outbound button', () => {
    const { onPress } = row({ palette, presentation: 'expandable', summary: 'Prints, shipped.' });
    const toggle = screen.getByRole('button', { name: 'Show details for Harbour prints' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    // The main area is a toggle in this form: pressing it must reveal the details and leave the
    // destination unopened.
    fireEvent.press(toggle);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Prints, shipped.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Hide details for Harbour prints' }).props
        .accessibilityState,
    ).toMatchObject({ expanded: true });
    const outbound = screen.getByRole('link', { name: 'Open Harbour prints' });
    expect(outbound.props.accessibilityHint).toBe(
      'Opens shop.example.com/prints without expanding this card',
    );
    fireEvent.press(outbound);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LinkRow controls', () => {
  // Either extra occupies the end of the row, where the arrow would otherwise sit.
  it.each<[string, Partial<LinkRowProps>]>([
    ['a share button', { onShare: jest.fn() }],
    ['a trailing control', { trailing: <Text>chooser</Text> }],
  ])('shows no end glyph beside %s', (_, extra) => {
    row(extra);
    expect(screen.queryByTestId('icon-arrow-up-right')).toBeNull();
  });

  it('shares from its own button', () => {
    const onShare = jest.fn();
    const { onPress } = row({ onShare });
    const share = screen.getByRole('button', { name: 'Share Harbour prints' });
    expect(share.props.accessibilityHint).toBe('Opens sharing options');
    fireEvent.press(share);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('still calls onPress in preview mode', () => {
    // Preview strips the link attributes, not the press: the caller still receives it and decides
    // what to do.
    const { onPress } = row({ previewMode: true });
    fireEvent.press(screen.getByRole('link', { name: 'Harbour prints' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LinkRow thumbnail', () => {
  // The plain radius of 6 is the sum of two tokens in the row; the featured 8 is a single one.
  it.each([
    ['a plain row', 54, 6, undefined],
    ['a featured row', 84, 8, 'featured' as const],
  ])('on %s is %i square with corners of %i', (_, side, radius, presentation) => {
    // The thumbnail sits in a wrapper hidden from assistive technology, so the query has to ask
    // for hidden elements.
    row({ presentation, thumbnailUrl: 'https://shop.example.com/print.jpg' });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('link-row-thumbnail', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
    });
  });
});

describe('LinkRow destination line', () => {
  // 17 characters plus eleven times 19 makes 226, far more than a phone-wide row can show on one
  // line.
  const LONG_DESTINATION = `shop.example.com/${'prints-and-posters/'.repeat(11)}`;

  /** The line count of the nearest text above this one that cuts, if any. */
  function capAbove(text: string): number | undefined {
    // Starts at the parent so the text's own limit is not counted.
    let node = screen.getByText(text).parent;
    while (node) {
      // Host elements have a string type. The component wrapping a text carries the same
      // `numberOfLines` prop and would give a false hit on the way up.
      if (typeof node.type === 'string' && node.props.numberOfLines !== undefined) {
        return node.props.numberOfLines as number;
      }
      node = node.parent;
    }
    return undefined;
  }

  it('cuts a long destination to one line and still shows the call to action', () => {
    row({ destinationLabel: LONG_DESTINATION, ctaLabel: 'Explore the project' });
    // A limit on an enclosing text would cut address and call to action together, and the call to
    // action, coming last, would be lost first.
    expect(capAbove('Explore the project')).toBeUndefined();
    expect(screen.getByText(LONG_DESTINATION).props.numberOfLines).toBe(1);
    // Only the address gives way; the call to action keeps its own width, up to half the line.
    expect(StyleSheet.flatten(screen.getByText(LONG_DESTINATION).props.style)).toMatchObject({
      flexShrink: 1,
    });
    expect(StyleSheet.flatten(screen.getByText(/Explore the project/).props.style)).toMatchObject({
      flexShrink: 0,
      maxWidth: '50%',
    });
  });

  it('cuts the destination alone when there is no call to action', () => {
    row({ destinationLabel: LONG_DESTINATION });
    expect(screen.getByText(LONG_DESTINATION).props.numberOfLines).toBe(1);
  });
});

describe('linkTargetProps', () => {
  it.each<[string | undefined, boolean, string, object]>([
    [
      'https://a.example/',
      false,
      'web',
      { href: 'https://a.example/', hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } },
    ],
    ['/@alice', false, 'web', { href: '/@alice' }],
    ['https://a.example/', true, 'web', {}],
    [undefined, false, 'web', {}],
    ['https://a.example/', false, 'android', {}],
  ])('%p in preview %p on %p', (href, preview, platform, expected) => {
    expect(linkTargetProps(href, preview, platform)).toEqual(expected);
  });
});

describe('RowAction', () => {
  // Compact drops the visible name but not the accessible one, so the button is found by the same
  // label in both cases.
  it.each([
    [false, false, 'PeakD'],
    [true, true, null],
  ])('expanded %p, compact %p', (expanded, compact, shown) => {
    const onPress = jest.fn();
    render(
      <RowAction
        label="PeakD"
        accessibilityLabel="Choose the Hive app for Why I run a witness, now PeakD"
        expanded={expanded}
        compact={compact}
        frontendId="peakd"
        palette={OVERCAST_LIGHT_PALETTE}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', {
      name: 'Choose the Hive app for Why I run a witness, now PeakD',
    });
    expect(button.props.accessibilityState).toMatchObject({ expanded });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('PeakD')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
