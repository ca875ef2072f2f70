import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { plainBodyText } from '@/chain/records/plainBodyText';

import { normalizeLegacyPostHtml } from './legacyPostHtml';
import { splitPostRichContent } from './richSegments';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

const FIXTURES = join(__dirname, '..', '..', 'testing', 'fixtures', 'hive');

function collectBodies(
  value: unknown,
  found: Map<string, string>,
  where: string,
  file: string,
): void {
  if (Array.isArray(value)) {
    value.forEach((entry, index) => collectBodies(entry, found, `${where}[${index}]`, file));
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  if (typeof record.body === 'string' && record.body !== '') {
    const name = `${file}: ${String(record.author)}/${String(record.permlink)}`;
    found.set(name, record.body);
  }
  for (const [key, entry] of Object.entries(record)) {
    collectBodies(entry, found, `${where}.${key}`, file);
  }
}

const bodies = new Map<string, string>();
for (const file of readdirSync(FIXTURES).filter((name) => name.endsWith('.json'))) {
  collectBodies(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')), bodies, '', file);
}
const table = [...bodies.entries()];

// "<" then a letter and, later, ">": what a tag left in plain text would look like.
const TAG_SHAPED = /<[A-Za-z][^>]*>/;
const WRITTEN_ADDRESS = /\]\(<([^>]*)>\)/g;

describe('real post bodies', () => {
  it('are many, legacy HTML, a YouTube post and a 3Speak post among them', () => {
    expect(table.length).toBeGreaterThan(40);
    expect(table.some(([, body]) => /<(p|div|center|img)\b/i.test(body))).toBe(true);
    expect(table.some(([, body]) => /youtube\.com|youtu\.be/.test(body))).toBe(true);
    expect(table.some(([, body]) => body.includes('3speak.tv/watch'))).toBe(true);
    const segments = table.flatMap(([, body]) =>
      splitPostRichContent(normalizeLegacyPostHtml(body)),
    );
    expect(segments.some((segment) => segment.kind === 'threespeak')).toBe(true);
  });

  it.each(table)('%s converts safely and the same way twice', (_name, body) => {
    const plain = plainBodyText(body);
    const markdown = normalizeLegacyPostHtml(body);
    const withImages = normalizeLegacyPostHtml(body, { preserveImages: true });
    const segments = splitPostRichContent(markdown);
    expect(plainBodyText(body)).toBe(plain);
    expect(normalizeLegacyPostHtml(body)).toBe(markdown);
    expect(splitPostRichContent(markdown)).toEqual(segments);

    expect(plain).not.toMatch(TAG_SHAPED);
    for (const text of [markdown, withImages]) {
      for (const [, address] of text.matchAll(WRITTEN_ADDRESS)) {
        expect(normalizeSafeExternalUrl(address)).toBe(address);
      }
    }
    for (const segment of segments) {
      if (segment.kind !== 'markdown') {
        expect(normalizeSafeExternalUrl(segment.video.sourceUrl)).toBe(segment.video.sourceUrl);
      }
    }
  });
});
