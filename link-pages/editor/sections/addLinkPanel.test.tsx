/*
 * Checks the editor's add panel, its choice rail, the template picker and the web focus helpers,
 * mostly through accessibility roles and labels. The panel cases mount the panel with both limits
 * off unless a flag says otherwise, press a preset, and read the new item from the mock callback.
 * The expected preset names come partly from the platform table, so their order follows that
 * table. The template cases also write to the shared theme store, which outlives a render and
 * therefore has to be put back after each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { touchAreaOf } from '@/testing/touchArea';
import { useThemeStore } from '@/ui/theme';

import { getDoorwayPalette } from '../../model/linkPageTemplates';
import { SOCIAL_PLATFORMS } from '../../model/socialPlatforms';

import { AddLinkPanel } from './AddLinkPanel';
import { ChoiceRail } from './ChoiceRail';
import { TemplateSelector } from './TemplateSelector';
import { isWebFocused, webFocusStyle } from './webFocus';

// Jest hoists this call above the imports, so the factory has to load the icon mock itself and
// cannot use an imported binding.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Leaves out hasItemId, so these cases show that the panel works without it. A fresh mock on each
 * call keeps the call counts of one case out of the next.
 */
function panel(flags: { destinationDisabled?: boolean; sectionDisabled?: boolean } = {}) {
  const onAdd = jest.fn();
  render(
    <AddLinkPanel
      username="alice"
      destinationDisabled={flags.destinationDisabled ?? false}
      sectionDisabled={flags.sectionDisabled ?? false}
      onAdd={onAdd}
    />,
  );
  return { onAdd };
}

/**
 * The query returns an empty array when nothing matches, which lets the limit cases compare with
 * []. Rail choices have the radio role and so stay out of this list.
 */
const presetNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('AddLinkPanel', () => {
  it('offers a section, the Hive preset, every platform in order, a custom link and an email', () => {
    panel();
    expect(presetNames()).toEqual([
      'Add Section heading',
      'Add Hive profile',
      ...SOCIAL_PLATFORMS.map((platform) => `Add ${platform.label}`),
      'Add Custom link',
      'Add Email',
    ]);
    expect(screen.getByText('Visitors choose which Hive app opens it.')).toBeTruthy();
    expect(screen.getByText('Organise your Front')).toBeTruthy();
    expect(screen.getByText('Traditional platforms')).toBeTruthy();
  });

  // With both limits reached one combined line takes the place of the two single ones, so the
  // section limit line must be absent here although that limit is reached.
  it('shows only the heading and the limits line with both limits reached', () => {
    panel({ destinationDisabled: true, sectionDisabled: true });
    expect(screen.getByText('Add a destination')).toBeTruthy();
    expect(screen.getByText('You reached the destination and section limits.')).toBeTruthy();
    expect(presetNames()).toEqual([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('You reached the 8-section limit.')).toBeNull();
    expect(screen.queryByText('Organise your Front')).toBeNull();
  });

  // The destination presets keep their order when the section preset goes, so the list equals the
  // full one without its first entry.
  it('replaces only the section preset when the sections are at their limit', () => {
    panel({ sectionDisabled: true });
    expect(screen.getByText('You reached the 8-section limit.')).toBeTruthy();
    expect(presetNames()).toEqual([
      'Add Hive profile',
      ...SOCIAL_PLATFORMS.map((platform) => `Add ${platform.label}`),
      'Add Custom link',
      'Add Email',
    ]);
  });

  // The Hive rail belongs to the destinations, so its radios have to go together with the
  // destination presets.
  it('keeps the section preset and the 24-destination line, and nothing else, at the destination limit', () => {
    panel({ destinationDisabled: true });
    expect(presetNames()).toEqual(['Add Section heading']);
    expect(screen.getByText('You reached the 24-destination limit.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('Traditional platforms')).toBeNull();
  });

  // The rail choice decides what the one Hive button creates. After Post is chosen the button is
  // renamed, and the query for the old name proves that it was replaced and not joined by a second
  // one.
  it('turns the Hive preset into a post with an empty permlink and the post routing default', () => {
    const { onAdd } = panel();
    const rail = screen.getByLabelText('Hive destination');
    expect(within(rail).getByRole('radio', { name: 'Profile' })).toBeChecked();
    fireEvent.press(within(rail).getByRole('radio', { name: 'Post' }));
    expect(within(rail).getByRole('radio', { name: 'Post' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Add Hive profile' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Hive post' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // toMatchObject ignores fields it does not list, such as the id. The author comes from the
    // username given to the panel.
    expect(onAdd.mock.calls[0][0]).toMatchObject({
      kind: 'hive-post',
      author: 'alice',
      permlink: '',
      hiveRouting: { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true },
    });
  });

  // Each row pairs a button with the fields that its item must start with. Spotify starts from its
  // own site address, while Mastodon and the custom link start from the bare scheme for the owner
  // to complete.
  it.each([
    ['Add Section heading', { kind: 'section', label: 'New section' }],
    ['Add Hive profile', { kind: 'hive-profile', author: 'alice' }],
    ['Add Mastodon', { kind: 'social', platform: 'mastodon', url: 'https://' }],
    ['Add Spotify', { kind: 'social', platform: 'spotify', url: 'https://open.spotify.com/' }],
    ['Add Custom link', { kind: 'custom', url: 'https://' }],
    ['Add Email', { kind: 'email', url: 'mailto:' }],
  ])('%s hands one new item to onAdd', (name, fields) => {
    const { onAdd } = panel();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd.mock.calls[0][0]).toMatchObject(fields);
  });

  it('gives every preset and rail choice a touch target of at least 48 points', () => {
    panel();
    for (const control of [...screen.getAllByRole('button'), ...screen.getAllByRole('radio')]) {
      expect(touchAreaOf(control).height).toBeGreaterThanOrEqual(48);
    }
  });

  // The set plays the working document: onAdd stores each id and hasItemId answers from the same
  // set, so the panel sees its earlier items on the next press.
  it('never hands out an id the working document holds', () => {
    const held = new Set<string>();
    const onAdd = jest.fn((item: { id: string }) => held.add(item.id));
    render(
      <AddLinkPanel
        username="alice"
        destinationDisabled={false}
        sectionDisabled={false}
        onAdd={onAdd}
        hasItemId={(id) => held.has(id)}
      />,
    );
    for (let press = 0; press < 20; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Add Email' }));
    }
    // A set drops duplicates, so 20 presses leave 20 entries if no id came twice. One repeated id
    // would leave 19.
    expect(held.size).toBe(20);
  });
});

describe('ChoiceRail', () => {
  const options = [
    { value: 'compact', label: 'Compact', hint: 'One line' },
    { value: 'featured', label: 'Featured' },
  ];

  it('is a labelled radio group whose checked choice, pressed again, reports again', () => {
    const onChange = jest.fn();
    render(<ChoiceRail label="Style" value="compact" options={options} onChange={onChange} />);
    const group = screen.getByLabelText('Style');
    const compact = within(group).getByRole('radio', { name: 'Compact' });
    expect(compact).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Featured' })).not.toBeChecked();
    expect(screen.getByText('One line')).toBeTruthy();
    // The value prop stays "compact" because nothing feeds the change back, so both presses land
    // on the checked choice. Each must still be reported, which makes three calls together with
    // the press on Featured.
    fireEvent.press(compact);
    fireEvent.press(compact);
    fireEvent.press(within(group).getByRole('radio', { name: 'Featured' }));
    expect(onChange.mock.calls).toEqual([['compact'], ['compact'], ['featured']]);
  });
});

describe('TemplateSelector', () => {
  // The store is module state and would carry the light scheme into later cases. The act call
  // flushes the update for a component that still listens to the store.
  afterEach(() => act(() => useThemeStore.getState().setPreference('dark')));

  it('checks the template in use and hands back the pressed one', () => {
    const onChange = jest.fn();
    render(<TemplateSelector value="overcast" onChange={onChange} />);
    const group = screen.getByLabelText('Template');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Darkroom', 'Overcast', 'Signal']);
    expect(within(group).getByRole('radio', { name: 'Overcast' })).toBeChecked();
    fireEvent.press(within(group).getByRole('radio', { name: 'Signal' }));
    expect(onChange).toHaveBeenCalledWith('signal');
  });

  it.each(['light', 'dark'] as const)(
    'colours the card texts with the template palette of the %s scheme',
    (scheme) => {
      // The scheme is set before the render, so the cards take their colours from it on their
      // first draw.
      act(() => useThemeStore.getState().setPreference(scheme));
      render(<TemplateSelector value="darkroom" onChange={jest.fn()} />);
      for (const id of ['darkroom', 'overcast', 'signal'] as const) {
        const palette = getDoorwayPalette(id, scheme);
        // Builds the accessible name from the id, for example "darkroom" becomes "Darkroom".
        const label = id.charAt(0).toUpperCase() + id.slice(1);
        const card = screen.getByRole('radio', { name: label });
        // The pattern matches any text that is not empty, in tree order. The title must therefore
        // come first and the description second; a text placed before them would shift both
        // checks.
        const [title, description] = within(card).getAllByText(/.+/);
        expect(StyleSheet.flatten(title?.props.style).color).toBe(palette.heroInk);
        expect(StyleSheet.flatten(description?.props.style).color).toBe(palette.heroMuted);
      }
    },
  );
});

describe('focus style', () => {
  it('reads focus from the pressable state and draws no ring on the phone', () => {
    // The cast lets the case pass a focused flag that the native state type does not declare. A
    // state without the flag, as on the next line, counts as not focused.
    expect(isWebFocused({ pressed: false, focused: true } as never)).toBe(true);
    expect(isWebFocused({ pressed: true })).toBe(false);
    // Under the native test platform the ring style is an empty object, so spreading or listing it
    // in a control's style changes nothing.
    expect(webFocusStyle('#0A84FF', 2)).toEqual({});
  });
});
