/*
 * Tests the list with the real useDoorwayState hook instead of a hand-made state. A small host
 * component calls the hook, draws the list and copies the newest state to a variable the tests can
 * read. The tests can therefore press a button on screen and then inspect the share target it
 * produced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DARKROOM_LIGHT_PALETTE } from '../../model/doorwayPalettes';
import {
  createDefaultLinkPageDocument,
  type LinkPageDocument,
  type LinkPageItem,
} from '../../model/linkPageDocument';

import { DoorwayList } from './DoorwayList';
import { useDoorwayState, type DoorwayState } from './useDoorwayState';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Stands in for navigation, so the tests need no router around the rendered tree.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));

/**
 * Shared by the tests in this module and overwritten after each render of Host, so read it after
 * rendering or pressing.
 */
const seen: { state: DoorwayState | null } = { state: null };

/**
 * Hooks can run only inside a component, which is why the state is created here and passed down as
 * the page does.
 */
function Host({ document }: { document: LinkPageDocument }) {
  const state = useDoorwayState({ document, previewMode: false });
  // Without a dependency list the effect runs after each render, so seen.state follows updates
  // such as an opened share target.
  useEffect(() => {
    seen.state = state;
  });
  return (
    <DoorwayList
      document={document}
      state={state}
      palette={DARKROOM_LIGHT_PALETTE}
      previewMode={false}
      width={412}
    />
  );
}

const link = (id: string, fields: Partial<LinkPageItem> = {}): LinkPageItem =>
  ({
    id,
    kind: 'custom',
    label: id,
    url: `https://${id}.example.com/`,
    presentation: 'compact',
    enabled: true,
    ...fields,
  }) as LinkPageItem;

/**
 * Replaces the default document's items and empties its secondary actions, leaving the other
 * defaults, such as the appearance, in place.
 */
const documentWith = (items: LinkPageItem[]): LinkPageDocument => ({
  ...createDefaultLinkPageDocument('alice'),
  items,
  secondaryActionIds: [],
});

describe('DoorwayList', () => {
  // The link with a plain http address stands for an item that does not resolve. It must vanish
  // without disturbing the headings on either side.
  it('draws sections as headings in their stored order and leaves out what does not resolve', () => {
    render(
      <Host
        document={documentWith([
          { id: 's1', kind: 'section', label: 'Work', presentation: 'compact', enabled: true },
          link('shop'),
          link('broken', { url: 'http://plain.example.com/' }),
          { id: 's2', kind: 'section', label: 'Play', presentation: 'compact', enabled: true },
        ])}
      />,
    );
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Work',
      'Play',
    ]);
    expect(screen.getByRole('link', { name: 'shop' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'broken' })).toBeNull();
  });

  // The first row supplies a summary, which is shared as written. The second has none, so the text
  // is built from the document's username.
  it.each<[string, Partial<LinkPageItem>, string]>([
    ['its summary', { summary: 'Prints and zines' }, 'Prints and zines'],
    ['the Front line without a summary', {}, "Shared from @alice's Front"],
  ])('shares a link with %s as its text', (_label, fields, text) => {
    render(<Host document={documentWith([link('shop', fields)])} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share shop' }));
    expect(seen.state?.shareTarget).toMatchObject({
      kind: 'link',
      title: 'shop',
      text,
      url: 'https://shop.example.com/',
    });
    // Needed as a separate check because toMatchObject ignores extra keys. Without a thumbnail the
    // key itself must be absent, not merely undefined.
    expect(seen.state?.shareTarget).not.toHaveProperty('imageUrl');
  });
});
