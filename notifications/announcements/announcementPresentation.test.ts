/*
 * Pins down how a notification item becomes a presentation: which items qualify, how slides,
 * texts, links and images are cleaned, and which fallbacks fill the gaps. Cases build an item
 * through the real record reader, so they cover the path from raw fields to the finished
 * presentation. A last group covers the dismiss key and the capped list of seen keys, which
 * together decide whether an announcement appears again.
 */
import { readNotificationItem, type NotificationItem } from '../inbox/model/notificationRecords';
import {
  getSystemAnnouncementDismissKey,
  getSystemAnnouncementPresentation,
  normalizeAnnouncementHref,
  normalizeAnnouncementImageUrl,
} from './announcementPresentation';
import { addSeenAnnouncement } from './seenAnnouncements';

/**
 * `fields` is spread last and replaces whole properties, so a case that passes its own `payload`
 * drops the `presentation` argument.
 */
function announcement(
  presentation: unknown,
  fields: Record<string, unknown> = {},
): NotificationItem {
  const read = readNotificationItem({
    id: 'a1',
    category: 'system',
    objectKind: 'announcement',
    title: 'News',
    excerpt: 'Short news.',
    createdAt: 'x',
    payload: { presentation },
    ...fields,
  });
  // The reader can return null; throwing here makes a broken fixture fail with its own message and
  // narrows the type for the callers.
  if (!read) throw new Error('fixture without id');
  return read;
}

const slide = (title: string) => ({ title, body: `${title} body` });

describe('reading a presentation', () => {
  it('keeps the first six of eight valid slides', () => {
    const slides = Array.from({ length: 8 }, (_, index) => slide(`Slide ${index + 1}`));
    const presentation = getSystemAnnouncementPresentation(
      announcement({ kind: 'native_onboarding_modal', slides }),
    );
    expect(presentation?.slides.map((entry) => entry.title)).toEqual(
      slides.slice(0, 6).map((entry) => entry.title),
    );
  });

  // Three unusable entries come before seven good ones. Cutting to six before filtering would
  // leave only three slides, so the order of the two steps matters.
  it('keeps the first six valid slides when invalid ones come first', () => {
    const valid = Array.from({ length: 7 }, (_, index) => slide(`Slide ${index + 1}`));
    const presentation = getSystemAnnouncementPresentation(
      announcement({ kind: 'onboarding_modal', slides: [{}, 'x', { title: ' ' }, ...valid] }),
    );
    expect(presentation?.slides.map((entry) => entry.title)).toEqual(
      valid.slice(0, 6).map((entry) => entry.title),
    );
  });

  // A slide needs no title when it has an image, and its title is then an empty string while its
  // body is null. A blank `imageUrl` does not block the next field, `image`.
  it.each([
    [
      'a slide with only an image',
      { image: 'https://cdn.example/a.png' },
      { title: '', body: null, imageUrl: 'https://cdn.example/a.png' },
    ],
    [
      'the first image field that is not blank',
      { title: 'a', imageUrl: '   ', image: 'https://cdn.example/b.png' },
      { title: 'a', imageUrl: 'https://cdn.example/b.png' },
    ],
  ])('reads %s', (_case, raw, expected) => {
    const presentation = getSystemAnnouncementPresentation(
      announcement({ kind: 'onboarding_modal', slides: [raw] }),
    );
    expect(presentation?.slides).toEqual([expect.objectContaining(expected)]);
  });

  it("takes the item's own link as the fallback when the presentation names none", () => {
    const presentation = getSystemAnnouncementPresentation(
      announcement(
        { kind: 'onboarding_modal', slides: [slide('a')], primaryCta: { label: 'Open' } },
        { url: '/notifications?category=system' },
      ),
    );
    // The primary action has a label but no link of its own, so it takes the fallback, which here
    // comes from the item's `url`.
    expect(presentation).toMatchObject({
      primaryCta: { label: 'Open', href: '/notifications?category=system' },
      fallbackHref: '/notifications?category=system',
    });
  });

  // None of the three entries is usable, so the item's title and excerpt and the presentation's
  // image make up a single slide. The kind is trimmed, and 'onboarding_modal' comes out as
  // 'native_onboarding_modal'.
  it('falls back to one slide of the item when no slide is valid', () => {
    const presentation = getSystemAnnouncementPresentation(
      announcement({
        kind: ' onboarding_modal ',
        slides: [{}, 'x', { title: '   ' }],
        image: '/launch-assets/cover.png',
      }),
    );
    expect(presentation).toMatchObject({
      kind: 'native_onboarding_modal',
      slides: [
        {
          title: 'News',
          body: 'Short news.',
          imageUrl: 'https://kestro.app/launch-assets/cover.png',
        },
      ],
    });
  });

  // Each row breaks one condition and leaves the others intact. In the last one the kind is right,
  // but with no slides, title or excerpt even the fallback slide has nothing to hold.
  it.each([
    ['another kind', { kind: 'banner', slides: [slide('a')] }, {}],
    ['no presentation', null, {}],
    ['a list for a presentation', [slide('a')], {}],
    ['another category', { kind: 'onboarding_modal', slides: [slide('a')] }, { category: 'likes' }],
    [
      'another object kind',
      { kind: 'onboarding_modal', slides: [slide('a')] },
      { objectKind: 'post' },
    ],
    ['nothing to show', { kind: 'onboarding_modal', slides: [] }, { title: null, excerpt: null }],
  ])('is none for %s', (_case, presentation, fields) => {
    expect(getSystemAnnouncementPresentation(announcement(presentation, fields))).toBeNull();
  });

  it('cleans and cuts texts by UTF-16 units, keeping line breaks of the body', () => {
    const long = 'é'.repeat(100);
    const presentation = getSystemAnnouncementPresentation(
      announcement({
        kind: 'onboarding_modal',
        slides: [
          {
            title: `  A \n  title ${long}`,
            body: ' line one\nline two ',
            kicker: 'new   things',
            alt: 'x',
          },
        ],
      }),
    );
    const [first] = presentation?.slides ?? [];
    // Collapsing the spaces and the line break leaves 'A title ', 8 units, and the hundred letters
    // after it run past the limit, so the result is cut to 92.
    expect(first?.title).toHaveLength(92);
    expect(first?.title.startsWith('A title é')).toBe(true);
    // The body loses its outer spaces but keeps its line break, whereas the title's line break
    // became a space.
    expect(first?.body).toBe('line one\nline two');
    expect(first?.eyebrow).toBe('new things');
    expect(first?.imageAlt).toBe('x');
  });

  // The emoji takes two UTF-16 units, here the 92nd and 93rd, so a plain cut at 92 would leave
  // half of it; the title ends at 91 instead. The flag is two code points of two units each, and
  // it too is dropped whole rather than split.
  it('never cuts through an emoji or a flag at the end of a text', () => {
    const presentation = getSystemAnnouncementPresentation(
      announcement({
        kind: 'onboarding_modal',
        slides: [
          {
            title: `${'t'.repeat(91)}🎉 party`,
            body: 'Hello',
            kicker: `${'k'.repeat(34)}🇪🇸 fiesta`,
          },
        ],
      }),
    );
    const [first] = presentation?.slides ?? [];
    expect(first?.title).toBe('t'.repeat(91));
    expect(first?.eyebrow).toBe('k'.repeat(34));
  });

  // Each row adds fields to a presentation with one valid slide. Together they fix the precedence:
  // `fallbackHref` comes before `fallbackUrl`, which comes before `href`, and `primaryCta` comes
  // before `primaryAction`. An invalid primary link is replaced by the fallback, while an invalid
  // secondary link drops that action entirely.
  it.each([
    [
      'no call to action but a fallback link',
      { fallbackUrl: '/wallet' },
      { primaryCta: null, secondaryCta: null, fallbackHref: '/wallet' },
    ],
    [
      'an invalid primary href taking the fallback, an invalid secondary dropped',
      {
        href: 'https://kestro.app/news',
        primaryCta: { label: 'Read', href: 'javascript:alert(1)' },
        secondaryAction: { label: 'Later', href: 'ftp://x' },
      },
      {
        primaryCta: { label: 'Read', href: 'https://kestro.app/news' },
        secondaryCta: null,
        fallbackHref: 'https://kestro.app/news',
      },
    ],
    [
      'the fallback candidates in their order',
      { href: 'https://kestro.app/c', fallbackUrl: '/b', fallbackHref: '/a' },
      { fallbackHref: '/a' },
    ],
    [
      'the primary call to action before the primary action',
      {
        primaryCta: { label: 'First', href: '/a' },
        primaryAction: { label: 'Second', href: '/b' },
      },
      { primaryCta: { label: 'First', href: '/a' } },
    ],
    [
      'calls to action without a label dropped',
      { fallbackHref: '/a', primaryCta: { label: '  ', href: '/b' }, secondaryCta: { href: '/c' } },
      { primaryCta: null, secondaryCta: null, fallbackHref: '/a' },
    ],
    [
      'an app-scheme link kept as written',
      { primaryAction: { label: 'Open', href: ' kestro://post/alice/x ' } },
      { primaryCta: { label: 'Open', href: 'kestro://post/alice/x' }, fallbackHref: null },
    ],
  ])('reads %s', (_case, fields, expected) => {
    // The item's `url` is set to null so that it cannot supply a fallback link and hide what the
    // presentation's own fields give.
    const presentation = getSystemAnnouncementPresentation(
      announcement({ kind: 'onboarding_modal', slides: [slide('a')], ...fields }, { url: null }),
    );
    // Only the fields named in a row are compared, so the slides and the dismiss key do not matter
    // here.
    expect(presentation).toMatchObject(expected);
  });
});

describe('images and links', () => {
  it.each([
    ['/launch-assets/a.png', 'https://kestro.app/launch-assets/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', null],
    ['http://localhost:8787/a.png', 'http://localhost:8787/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['data:image/png;base64,AAA', null],
    ['not a url', null],
    ['   ', null],
  ])('image %j gives %j', (value, expected) => {
    expect(normalizeAnnouncementImageUrl(value)).toBe(expected);
  });

  // Links are looser than images: plain http is accepted for an ordinary host. The web address
  // comes back in parsed form with a trailing slash, while in-app paths and app-scheme links stay
  // as written apart from outer spaces.
  it.each([
    [' /notifications ', '/notifications'],
    ['http://example.org', 'http://example.org/'],
    ['kestro://@alice/x', 'kestro://@alice/x'],
    ['intent://x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('link %j gives %j', (value, expected) => {
    expect(normalizeAnnouncementHref(value)).toBe(expected);
  });
});

describe('dismiss keys and the seen list', () => {
  // The id is trimmed, so ' spring ' and 'spring' match and dismissing one item hides the other.
  // The second item shows that `announcementId` wins over `campaignId`, and the third falls back
  // to the item's own id.
  it('shares a key between items of one announcement', () => {
    const first = announcement({}, { id: 'a1', payload: { announcementId: ' spring ' } });
    const second = announcement(
      {},
      { id: 'a2', payload: { announcementId: 'spring', campaignId: 'c' } },
    );
    const plain = announcement({}, { id: 'a3', payload: {} });
    expect(getSystemAnnouncementDismissKey(first)).toBe('spring');
    expect(getSystemAnnouncementDismissKey(second)).toBe('spring');
    expect(getSystemAnnouncementDismissKey(plain)).toBe('a3');
  });

  it('keeps the last 80 of 81 seen keys', () => {
    let seen: string[] = [];
    // Adding the 81st key pushes out the oldest, k1, so the list runs from k2 at index 0 to k81 at
    // index 79.
    for (let index = 1; index <= 81; index += 1) seen = addSeenAnnouncement(seen, `k${index}`);
    expect(seen).toHaveLength(80);
    expect(seen[0]).toBe('k2');
    expect(seen[79]).toBe('k81');
  });
});
