/*
 * Pins down the editor's pre-save checks, from single texts and addresses up to items and the
 * whole document, and then how the secondary buttons react to edits. The tables start from a valid
 * link or the default document and change one part, so an expected message can be traced to that
 * change. Messages are written out in full here instead of read from the shared constants, so a
 * reworded message fails a case. Limits are tested on both sides, such as a main label of 80 and
 * of 81.
 */
import {
  createDefaultLinkPageDocument,
  type LinkPageDestinationItem,
  type LinkPageDocument,
  type LinkPageItem,
  type LinkPageShowcase,
} from '../../model/linkPageDocument';

import {
  hasValidationErrors,
  type EditorValidationErrors,
  isInvalidDisplayText,
  validateDocument,
  validateHttpsUrl,
  validateItem,
} from './editorValidation';
import { toggleSecondary, updateItem } from './editorForm';

/**
 * A custom link that passes validation as it stands. The change is spread last, so it can switch
 * the kind or set a field to undefined.
 */
function link(change: Partial<LinkPageDestinationItem>): LinkPageItem {
  return {
    id: 'x',
    kind: 'custom',
    label: 'Shop',
    url: 'https://shop.example.com/',
    presentation: 'compact',
    enabled: true,
    ...change,
  };
}

describe('the text and address tests', () => {
  it.each([
    ['Plain words, émoji 🎉 and a | bar', false],
    ['tab\there', true],
    ['line\nbreak', true],
    ['<b>bold</b>', true],
    ['a > b', true],
    ['\u0085next line', true],
  ])('%p is not plain: %p', (text, invalid) => {
    // The emoji and the accented letter pass because the pattern covers just control characters
    // and the two brackets. U+0085 falls in the C1 range, 7f to 9f, and so is refused although it
    // shows no visible mark.
    expect(isInvalidDisplayText(text)).toBe(invalid);
  });

  it.each([
    ['https://example.com/shop', true],
    ['  HTTPS://example.com  ', true],
    ['http://example.com', false],
    ['https://', false],
    ['example.com', false],
    ['javascript:alert(1)', false],
    ['/settings', false],
    [undefined, false],
  ])('%p is a complete https address: %p', (url, valid) => {
    expect(validateHttpsUrl(url)).toBe(valid);
  });
});

describe('validateItem', () => {
  it.each<[string, LinkPageItem, string | undefined]>([
    ['a blank label', link({ label: '   ' }), 'Add a plain-text label before saving.'],
    ['a label of 121', link({ label: 'a'.repeat(121) }), 'Add a plain-text label before saving.'],
    ['markup in a label', link({ label: '<i>x</i>' }), 'Add a plain-text label before saving.'],
    [
      'a section with a valid label and anything else',
      {
        id: 's',
        kind: 'section',
        label: 'More',
        presentation: 'compact',
        enabled: true,
        url: 'x',
      } as LinkPageItem,
      undefined,
    ],
    [
      'texts each at their limit',
      link({
        label: 'a'.repeat(120),
        handle: 'h'.repeat(80),
        summary: 's'.repeat(180),
        ctaLabel: 'c'.repeat(40),
      }),
      undefined,
    ],
    ['a handle of 81', link({ handle: 'h'.repeat(81) }), 'Use a plain-text username or remove it.'],
    [
      'a summary of 181',
      link({ summary: 's'.repeat(181) }),
      'Use a plain-text description of up to 180 characters.',
    ],
    [
      'an action label of 41',
      link({ ctaLabel: 'c'.repeat(41) }),
      'Use a plain-text action label of up to 40 characters.',
    ],
    [
      'a profile of no account',
      link({ kind: 'hive-profile', author: '@A' }),
      'Enter a valid Hive author.',
    ],
    ['a profile of @Alice', link({ kind: 'hive-profile', author: ' @Alice ' }), undefined],
    [
      'a post with an underscore permlink',
      link({ kind: 'hive-post', author: 'alice', permlink: 'my_post' }),
      'Enter a valid post permlink.',
    ],
    [
      'a post without a permlink',
      link({ kind: 'hive-post', author: 'alice' }),
      'Enter a valid post permlink.',
    ],
    [
      'a post of 256',
      link({ kind: 'hive-post', author: 'alice', permlink: 'p'.repeat(256) }),
      'Enter a valid post permlink.',
    ],
    [
      'a post of Upper-Case',
      link({ kind: 'hive-post', author: 'alice', permlink: 'My-Post-1' }),
      undefined,
    ],
    [
      'an http social address',
      link({ kind: 'social', url: 'http://instagram.com/me' }),
      'Use a complete HTTPS address.',
    ],
    [
      'a custom thumbnail over http',
      link({ thumbnail: { mode: 'custom', url: 'http://x.y/p.png' } }),
      'Use a complete HTTPS address for the custom thumbnail.',
    ],
    [
      'a social item with a custom thumbnail over http',
      link({
        kind: 'social',
        url: 'https://instagram.com/me',
        thumbnail: { mode: 'custom', url: 'http://x.y/p.png' },
      }),
      'Use a complete HTTPS address for the custom thumbnail.',
    ],
    ['an automatic thumbnail', link({ thumbnail: { mode: 'auto' } }), undefined],
    [
      'an e-mail with a query',
      link({ kind: 'email', url: 'mailto:me@example.com?cc=x@y.z' }),
      'Enter a simple email address.',
    ],
    [
      'an e-mail with a fragment',
      link({ kind: 'email', url: 'me@example.com#top' }),
      'Enter a simple email address.',
    ],
    [
      'an e-mail of two "@"',
      link({ kind: 'email', url: 'a@b@example.com' }),
      'Enter a simple email address.',
    ],
    [
      'an e-mail without a dotted domain',
      link({ kind: 'email', url: 'me@localhost' }),
      'Enter a simple email address.',
    ],
    ['a plain e-mail', link({ kind: 'email', url: 'MAILTO:me@example.com' }), undefined],
  ])('%s', (_, item, message) => {
    expect(validateItem(item)).toBe(message);
  });
});

/**
 * The merge is one level deep: passing filters replaces the whole filters object of the default
 * showcase, while fields left out keep their default.
 */
function withShowcase(change: Partial<LinkPageShowcase>): LinkPageDocument {
  const document = createDefaultLinkPageDocument('alice');
  return { ...document, showcase: { ...document.showcase, ...change } };
}

/**
 * An explicit url of undefined overrides the default one, which is how the cases without an
 * address are built.
 */
function withPrimary(change: Partial<LinkPageDocument['primaryAction']>): LinkPageDocument {
  const document = createDefaultLinkPageDocument('alice');
  return { ...document, primaryAction: { ...document.primaryAction, ...change } };
}

describe('validateDocument', () => {
  // The starting document has to pass, or a new owner could not save before fixing something, and
  // the tables below could not put a message down to their own change.
  it('passes the default Front', () => {
    expect(hasValidationErrors(validateDocument(createDefaultLinkPageDocument('alice')))).toBe(
      false,
    );
  });

  it.each<
    [string, LinkPageDocument, Partial<Record<'primaryLabel' | 'primaryUrl' | 'showcase', string>>]
  >([
    ['a main label of 65', withPrimary({ label: 'l'.repeat(65) }), {}],
    ['a main label of 80', withPrimary({ label: 'l'.repeat(80) }), {}],
    [
      'a main label of 81',
      withPrimary({ label: 'l'.repeat(81) }),
      { primaryLabel: 'Use a plain-text label between 1 and 80 characters.' },
    ],
    [
      'a blank main label',
      withPrimary({ label: '  ' }),
      { primaryLabel: 'Use a plain-text label between 1 and 80 characters.' },
    ],
    ['a join without an address', withPrimary({ kind: 'join', url: undefined }), {}],
    [
      'a shop without an address',
      withPrimary({ kind: 'shop', url: undefined }),
      { primaryUrl: 'Use a complete HTTPS address.' },
    ],
    ['a shop over https', withPrimary({ kind: 'shop', url: 'https://shop.example.com' }), {}],
    [
      'a pinned showcase without posts, even with bad filters',
      withShowcase({ mode: 'pinned', posts: [], filters: { tags: ['Bad Tag'] } }),
      { showcase: 'Choose at least one post to pin.' },
    ],
    [
      'a source app with markup',
      withShowcase({ filters: { apps: ['<app>'] } }),
      { showcase: 'Use plain text for source apps and community.' },
    ],
    [
      'a community with markup',
      withShowcase({ filters: { community: '<hive-1>' } }),
      { showcase: 'Use plain text for source apps and community.' },
    ],
    [
      'a tag with capitals',
      withShowcase({ mode: 'off', filters: { tags: ['Photo'] } }),
      { showcase: 'Tags can use lowercase letters, numbers, and hyphens.' },
    ],
    [
      'a matching showcase without filters',
      withShowcase({ mode: 'latest-matching', filters: { community: '  ' } }),
      { showcase: 'Choose at least one filter for the matching post.' },
    ],
    [
      'a matching showcase with a tag',
      withShowcase({ mode: 'latest-matching', filters: { tags: ['photo-1'] } }),
      {},
    ],
    [
      'a matching showcase with a content kind only',
      withShowcase({ mode: 'latest-matching', filters: { contentKinds: ['photo'] } }),
      {},
    ],
  ])('%s', (_, document, expected) => {
    // The item messages are split off so that the page-level ones can be compared as a whole.
    const { items, ...messages } = validateDocument(document);
    // An unexpected extra message fails the case too. The pinned row relies on this: its tag "Bad
    // Tag" breaks the tag rule as well, yet just the message about pinning comes back, since the
    // showcase check stops at its first fault.
    expect(messages).toEqual(expected);
    // A fault in the main button or the showcase must not show up as an item message.
    expect(items).toEqual({});
  });

  it.each<[string, EditorValidationErrors, boolean]>([
    ['no message', { items: {} }, false],
    ['a main label message', { primaryLabel: 'x', items: {} }, true],
    ['a main address message', { primaryUrl: 'x', items: {} }, true],
    ['a showcase message', { showcase: 'x', items: {} }, true],
    ['an item message', { items: { a: 'x' } }, true],
  ])('holds errors with %s: %p', (_, errors, held) => {
    // Each field is filled alone, so leaving one out of the test in hasValidationErrors would fail
    // its own row.
    expect(hasValidationErrors(errors)).toBe(held);
  });

  it('files each item message under its id, in order', () => {
    // The valid item sits between two broken ones, which shows that checking goes on after a
    // failure and that a passing item gets no entry.
    const document = {
      ...createDefaultLinkPageDocument('alice'),
      items: [
        link({ id: 'a', label: '' }),
        link({ id: 'b' }),
        link({ id: 'c', url: 'http://x.y' }),
      ],
    };
    const errors = validateDocument(document);
    expect(errors.items).toEqual({
      a: 'Add a plain-text label before saving.',
      c: 'Use a complete HTTPS address.',
    });
    expect(hasValidationErrors(errors)).toBe(true);
  });
});

describe('the secondary buttons', () => {
  // Item a is already a secondary button, b and c are enabled and free to choose, and the last two
  // are a switched-off link and a section, neither of which may become one.
  const document: LinkPageDocument = {
    ...createDefaultLinkPageDocument('alice'),
    secondaryActionIds: ['a'],
    items: [
      link({ id: 'a' }),
      link({ id: 'b' }),
      link({ id: 'c' }),
      link({ id: 'off', enabled: false }),
      { id: 's', kind: 'section', label: 'More', presentation: 'compact', enabled: true },
    ],
  };

  it('drops an item switched off and does not add it back when it is switched on', () => {
    const item = document.items[0] as LinkPageDestinationItem;
    // Switching the item off has to clear its id from the chosen list in the same update, or the
    // list would point at a disabled item.
    const off = updateItem(document, 'a', { ...item, enabled: false });
    expect(off.secondaryActionIds).toEqual([]);
    // This starts from the document the first update returned, not from the original, whose list
    // still names a.
    const on = updateItem(off, 'a', { ...item, enabled: true });
    expect(on.secondaryActionIds).toEqual([]);
    // Updating an item keeps its place among the others.
    expect(on.items.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'off', 's']);
  });

  it.each([
    ['a second one', ['a'], 'b', ['a', 'b']],
    ['a third one', ['a', 'b'], 'c', ['a', 'b']],
    ['a chosen one', ['a', 'b'], 'a', ['b']],
    ['a switched-off one', ['a'], 'off', ['a']],
    ['a section', ['a'], 's', ['a']],
    ['an unknown id', ['a'], 'zz', ['a']],
  ])('toggling %s', (_, chosen, id, expected) => {
    // With a and b chosen, toggling c leaves the list as it was, so two is the most it takes and
    // an earlier choice is not pushed out. Toggling a in that list removes it and leaves b. Ids
    // that cannot be chosen change nothing.
    expect(
      toggleSecondary({ ...document, secondaryActionIds: chosen }, id).secondaryActionIds,
    ).toEqual(expected);
  });
});
