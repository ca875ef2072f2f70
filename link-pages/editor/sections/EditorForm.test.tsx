/*
 * Drives the whole form against a host that plays the screen: it holds the document, applies each
 * change function to the current one and exposes the result through a held reference. Tests press
 * and type through accessible names, then read held.current to see what reached the document. They
 * cover the folding blocks on a phone, the edits and their effect on the secondary buttons, the
 * limits on new items, and where error messages land. The icon, recent posts and id generator
 * modules are mocked, so no test depends on the network or on random ids.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deepFreeze } from '@/testing/deepFreeze';

import {
  createDefaultLinkPageDocument,
  LINK_PAGE_MAX_ITEMS,
  LINK_PAGE_MAX_SECTIONS,
  type LinkPageDocument,
  type LinkPageItem,
} from '../../model/linkPageDocument';
import { emptyValidationErrors, type EditorValidationErrors } from '../model/editorValidation';

import { EditorForm } from './EditorForm';

// Jest hoists these mock calls above the imports, so the factory loads its replacement with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../../api/linkPageChain', () => ({ fetchLinkPageRecentPosts: jest.fn(async () => []) }));
// A generator stuck on one answer: only the form's id check keeps new items apart.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'abcdef12-0000-4000-8000-000000000000' }));

/**
 * The address is built from the id, so links with different ids also have different addresses.
 */
function link(id: string, label = id): LinkPageItem {
  return {
    id,
    kind: 'custom',
    label,
    url: `https://example.com/${id}`,
    presentation: 'compact',
    enabled: true,
  };
}

/**
 * A section sits in the same items list as links but has no address. The item count and the limit
 * tests rely on that shared list.
 */
function section(id: string): LinkPageItem {
  return { id, kind: 'section', label: `Section ${id}`, presentation: 'compact', enabled: true };
}

/**
 * Everything but the items and secondary buttons comes from the model's default document, so
 * expected values such as 'darkroom' and the 'follow' kind are those defaults.
 */
function base(items: LinkPageItem[], secondaryActionIds: string[] = []): LinkPageDocument {
  return { ...createDefaultLinkPageDocument('alice'), items, secondaryActionIds };
}

/**
 * Each call to form adds its own query client, so no cached answer leaks from one test into the
 * next.
 */
const clients: QueryClient[] = [];
// splice(0) hands over the clients and empties the list in one step, so none is cleared again
// after a later test.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

// The screen's part: it keeps the working copy and applies each change to the current one.
function form(
  start: LinkPageDocument,
  {
    mobile = false,
    errors = emptyValidationErrors(),
  }: { mobile?: boolean; errors?: EditorValidationErrors } = {},
) {
  // Lives outside React so a test can read the newest document after an event. Read held.current
  // afresh each time: a copy taken earlier keeps showing the old document.
  const held = { current: deepFreeze(start) };
  function Host() {
    const [document, setDocument] = useState(held.current);
    return (
      <EditorForm
        document={document}
        errors={errors}
        mobile={mobile}
        onUpdate={(change) =>
          setDocument((current) => {
            // The change gets the state as it stands at that moment, so several edits in a row add
            // up. Freezing the result makes a later in-place write fail.
            held.current = deepFreeze(change(current));
            return held.current;
          })
        }
      />
    );
  }
  // Without retries a failing query settles at once instead of waiting through its retry delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <Host />
    </QueryClientProvider>,
  );
  return held;
}

describe('blocks', () => {
  // Fake timers let a test run out whatever opening or closing a block schedules. Real ones come
  // back after each test so the other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every block open and without toggles on a wide layout', () => {
    form(base([link('a')]));
    // The pattern covers the toggle names used on a phone, such as 'Open Visibility' and 'Close
    // Links', so no block may have one here.
    expect(screen.queryByRole('button', { name: /^(Open|Close) / })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Darkroom' })).toBeTruthy();
    expect(screen.getByLabelText('Button label')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Visible to visitors' })).toBeTruthy();
  });

  it('opens on a phone with the main button and links, the rest folded to their summaries', () => {
    form({ ...base([link('a'), link('b')]), published: false }, { mobile: true });
    for (const title of ['Main button', 'Links']) {
      expect(screen.getByRole('button', { name: `Close ${title}` })).toBeTruthy();
    }
    // The template and showcase summaries are the raw model values, not the display names shown on
    // their choices.
    for (const [title, summary] of [
      ['Template', 'darkroom'],
      ['Showcase', 'latest-compatible'],
      ['Visibility', 'Hidden'],
    ]) {
      expect(screen.getByRole('button', { name: `Open ${title}` })).toBeTruthy();
      expect(screen.getByText(summary as string)).toBeTruthy();
    }
    // A folded block doesn't render its contents at all, so the switch is absent and not merely
    // hidden.
    expect(screen.queryByRole('switch', { name: 'Visible to visitors' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Visibility' }));
    // Running the timers inside act flushes the state updates they cause before the next query
    // looks at the tree.
    act(() => jest.runAllTimers());
    expect(screen.getByRole('switch', { name: 'Visible to visitors' })).toBeTruthy();
  });

  // The summary counts sections too: one link and one section make 2 items.
  it.each([
    [[], '0 items'],
    [[link('a')], '1 item'],
    [[link('a'), section('s')], '2 items'],
  ])('sums the links block up as "%#"', (items, summary) => {
    form(base(items), { mobile: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close Links' }));
    act(() => jest.runAllTimers());
    expect(screen.getByText(summary)).toBeTruthy();
  });
});

describe('edits of the working copy', () => {
  it('puts a new item at the end, with an id of its own even when the generator repeats', () => {
    const held = form(base([link('a')]));
    fireEvent.press(screen.getByRole('button', { name: 'Add Custom link' }));
    // The mocked generator returns the same value again, so the second item gets a distinct id
    // only if the form checks the ids already in the document.
    fireEvent.press(screen.getByRole('button', { name: 'Add Custom link' }));
    const ids = held.current.items.map((item) => item.id);
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe('a');
    // The id joins a name for the kind with the first eight characters of the generated value. For
    // the repeat only uniqueness is checked, not its exact form.
    expect(ids[1]).toBe('custom-link-abcdef12');
    expect(new Set(ids).size).toBe(3);
  });

  it('moves, edits and removes a card in the document, keeping the secondary buttons true', () => {
    const held = form(base([link('a', 'First'), link('b', 'Second')], ['b']));
    // A function, so the buttons are looked up again in the current order when it is called.
    const cards = () => screen.getAllByRole('button', { name: 'Remove link' });
    // Moving the first card down turns a, b into b, a. From here on index 0 is b and index 1 is a.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move link down' })[0]!);
    expect(held.current.items.map((item) => item.id)).toEqual(['b', 'a']);
    fireEvent.press(screen.getByRole('switch', { name: 'Second visibility' }));
    expect(held.current.items[0]).toMatchObject({ id: 'b', enabled: false });
    // Switching b off also takes it out of the secondary buttons, since a hidden item can't be
    // one.
    expect(held.current.secondaryActionIds).toEqual([]);
    fireEvent.press(screen.getAllByRole('switch', { name: 'Show as a button' })[1]!);
    expect(held.current.secondaryActionIds).toEqual(['a']);
    // Removing a must drop its id from the secondary list as well, or the list would point at an
    // item that is gone.
    fireEvent.press(cards()[1]!);
    expect(held.current.items.map((item) => item.id)).toEqual(['b']);
    expect(held.current.secondaryActionIds).toEqual([]);
  });

  it('writes the template, main button, showcase and visibility into the document', () => {
    const held = form(base([]));
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    fireEvent.changeText(screen.getByLabelText('Button label'), 'Follow along');
    fireEvent.press(screen.getByRole('switch', { name: 'Visible to visitors' }));
    // Three edits from three different blocks are checked together, which shows that none of them
    // overwrote another.
    expect(held.current).toMatchObject({
      appearance: { theme: 'dark' },
      primaryAction: { kind: 'follow', label: 'Follow along' },
      published: false,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Overcast' }));
    expect(held.current.templateId).toBe('overcast');
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(held.current.showcase.mode).toBe('off');
  });
});

describe('limits and errors', () => {
  // The lists are built from the model's constants while the expected messages spell out 24 and 8,
  // so a changed limit means changing these strings too.
  it.each([
    [
      'destinations',
      Array.from({ length: LINK_PAGE_MAX_ITEMS }, (_, index) => link(`l${index}`)),
      'You reached the 24-destination limit.',
    ],
    [
      'sections',
      Array.from({ length: LINK_PAGE_MAX_SECTIONS }, (_, index) => section(`s${index}`)),
      'You reached the 8-section limit.',
    ],
  ])('stops adding %s at their limit', (_, items, warning) => {
    form(base(items));
    expect(screen.getByText(warning)).toBeTruthy();
  });

  // 23 links and one section make 24 items, yet adding a link is still offered because the section
  // doesn't count.
  it('counts only destinations against the destination limit', () => {
    const items = [
      ...Array.from({ length: LINK_PAGE_MAX_ITEMS - 1 }, (_, index) => link(`l${index}`)),
      section('s'),
    ];
    form(base(items));
    expect(screen.getByRole('button', { name: 'Add Custom link' })).toBeTruthy();
  });

  it('puts each message on its own field and card', () => {
    // The errors are handed in ready-made, so this tests where they are drawn, not how they are
    // found. Item messages are keyed by item id.
    const errors: EditorValidationErrors = {
      ...emptyValidationErrors(),
      primaryLabel: 'Use a plain-text label between 1 and 80 characters.',
      showcase: 'Choose at least one post to pin.',
      items: { b: 'Use a complete HTTPS address.' },
    };
    const start = base([link('a', 'First'), link('b', 'Second')]);
    form({ ...start, showcase: { ...start.showcase, mode: 'pinned', posts: [] } }, { errors });
    expect(screen.getByText('Use a plain-text label between 1 and 80 characters.')).toBeTruthy();
    expect(screen.getByText('Choose at least one post to pin.')).toBeTruthy();
    // A card draws its message above its visibility switch: b's lies between a's and b's.
    const message = screen.getByText('Use a complete HTTPS address.');
    const first = screen.getByRole('switch', { name: 'First visibility' });
    const second = screen.getByRole('switch', { name: 'Second visibility' });
    // findAll walks the tree from top to bottom, so the filtered nodes come back in drawing order.
    const order = screen.root.findAll((node) => [message, first, second].includes(node));
    // One sequence proves both halves: the message comes after a's switch, so it isn't on a's
    // card, and before b's.
    expect(order).toEqual([first, message, second]);
  });
});
