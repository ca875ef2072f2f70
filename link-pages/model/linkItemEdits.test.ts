import { deepFreeze } from '@/testing/deepFreeze';

import {
  choosePlatform,
  itemCardMark,
  itemDestinationLine,
  OWNER_DEFAULT_CHOICES,
  ownerDefaultOf,
  withOptionalText,
  withThumbnailMode,
} from './linkItemEdits';
import type { LinkPageDestinationItem } from './linkPageDocument';

function item(fields: Partial<LinkPageDestinationItem>): LinkPageDestinationItem {
  return deepFreeze({
    id: 'a',
    kind: 'custom',
    label: 'A',
    presentation: 'compact',
    enabled: true,
    ...fields,
  });
}

describe('itemDestinationLine', () => {
  it.each([
    [{ kind: 'social', url: 'https://x.com/alice', handle: ' @ally ' }, '@ally'],
    [{ kind: 'social', url: 'https://www.x.com/alice/status/1' }, 'x.com/alice'],
    [{ kind: 'email', url: 'MAILTO:me@example.com' }, 'me@example.com'],
    [{ kind: 'email', url: 'mailto:' }, 'No address yet'],
    [{ kind: 'hive-post', author: '@alice', permlink: 'p' }, '@alice'],
    [{ kind: 'hive-profile', author: ' ' }, 'No author yet'],
    [{ kind: 'custom', url: 'javascript:alert(1)' }, 'No address yet'],
  ] as const)('%j reads %j', (fields, line) => {
    expect(itemDestinationLine(item(fields))).toBe(line);
  });
});

describe('choosePlatform', () => {
  it('follows the address with its suggestion, platform after platform', () => {
    const start = item({ kind: 'social', platform: 'website', url: 'https://example.com/u/alice' });
    const github = choosePlatform(start, 'github');
    expect(github.handle).toBe('@alice');
    const website = choosePlatform(deepFreeze(github), 'website');
    expect(website).toEqual({ ...start, platform: 'website' });
  });

  it('leaves a typed handle through every change', () => {
    const start = item({
      kind: 'social',
      platform: 'x',
      url: 'https://x.com/alice',
      handle: '@me',
    });
    expect(choosePlatform(choosePlatform(start, 'website'), 'github').handle).toBe('@me');
  });

  it('fills an empty handle with the suggestion', () => {
    const start = item({ kind: 'social', platform: 'x', url: 'https://x.com/alice', handle: '' });
    expect(choosePlatform(start, 'github').handle).toBe('@alice');
  });
});

it('offers "auto" first and never a custom front end as the owner default', () => {
  const ids = OWNER_DEFAULT_CHOICES.map((choice) => choice.id);
  expect(ids[0]).toBe('auto');
  expect(ids).toContain('peakd');
  expect(ids).not.toContain('custom');
});

it.each([
  ['hive-profile', 'kestro'],
  ['hive-post', 'auto'],
] as const)('a %s item without routing shows the %s owner default', (kind, id) => {
  expect(ownerDefaultOf(item({ kind, author: 'alice' }))).toBe(id);
});

it('keeps an optional text as typed and takes a cleared one away', () => {
  const start = item({ summary: 'Old' });
  expect(withOptionalText(start, 'summary', ' ').summary).toBe(' ');
  expect(withOptionalText(start, 'summary', '')).not.toHaveProperty('summary');
});

describe('itemCardMark', () => {
  it.each([
    [{ kind: 'hive-post', author: 'alice', permlink: 'p' }, 'hive', 'hive'],
    [{ kind: 'hive-profile', author: 'alice' }, 'hive', 'hive'],
    [{ kind: 'social', platform: 'github' }, 'social', 'github'],
    [{ kind: 'social' }, 'social', 'website'],
    [{ kind: 'email', url: 'mailto:me@example.com' }, 'social', 'email'],
  ] as const)('%j shows the %s mark %s', (fields, kind, id) => {
    expect(itemCardMark(item(fields))).toEqual({ kind, id });
  });
});

it('keeps a custom picture address when the picture mode is chosen again', () => {
  const custom = item({ thumbnail: { mode: 'custom', url: 'https://cdn.example/a.jpg' } });
  expect(withThumbnailMode(custom, 'custom').thumbnail).toEqual(custom.thumbnail);
  expect(withThumbnailMode(custom, 'auto').thumbnail).toEqual({ mode: 'auto' });
});
