/*
 * Pins the wording and arithmetic behind the clip cards with tables of inputs and exact outputs.
 * The step, progress and message rules take plain values, so nothing is rendered or mocked: a
 * stage and an optional upload report go in, and labels, states, a sentence or a percentage come
 * out. Later tables cover byte formatting, the source limits near their edges, and the cutting of
 * titles to a UTF-8 budget.
 */
import {
  checkClipSource,
  formatClipBytes,
  SOURCE_TOO_LARGE_MESSAGE,
  SOURCE_TOO_LARGE_TO_SEND_MESSAGE,
  SOURCE_TOO_LONG_MESSAGE,
} from './clipLimits';
import { fitUtf8Bytes, resolveClipTitle } from './clipPublishText';
import {
  publishProgressPercent,
  publishProgressText,
  publishSteps,
  publishSuccessMessage,
  transcriptStatusLine,
} from './publishCards';
import type { ClipPublishStage } from './runClipPublish';
import type { ClipUploadProgress } from '../model/clipUpload';

const MiB = 1048576;

describe('publishSteps', () => {
  // Rows before the current stage are done, its own row is active and later rows are idle. A null
  // stage leaves the whole list idle, and success leaves no row active.
  it.each<[ClipPublishStage | null, string[]]>([
    [null, ['idle', 'idle', 'idle', 'idle']],
    ['preparing', ['active', 'idle', 'idle', 'idle']],
    ['uploading', ['done', 'active', 'idle', 'idle']],
    ['processing', ['done', 'done', 'active', 'idle']],
    ['publishing', ['done', 'done', 'done', 'active']],
    ['success', ['done', 'done', 'done', 'done']],
  ])('with the preparation step at %s', (stage, states) => {
    expect(publishSteps('clips', true, stage).map((step) => step.state)).toEqual(states);
  });

  it.each<[ClipPublishStage, string[]]>([
    ['uploading', ['active', 'idle', 'idle']],
    ['processing', ['done', 'active', 'idle']],
    ['publishing', ['done', 'done', 'active']],
    ['success', ['done', 'done', 'done']],
  ])('without the preparation step at %s', (stage, states) => {
    expect(publishSteps('main', false, stage).map((step) => step.state)).toEqual(states);
  });

  it.each([
    ['main', false, ['Upload source', 'Process clip', 'Publish main post']],
    ['clips', true, ['Prepare clip', 'Upload clip', 'Process playback', 'Publish to Clips']],
  ] as const)('names the %s steps', (target, preparation, labels) => {
    expect(publishSteps(target, preparation, null).map((step) => step.label)).toEqual(labels);
  });

  it('leaves every step idle for a stage outside its list', () => {
    // `preparing` has no row when the preparation step is hidden, so no position is found and
    // nothing is marked done or active.
    expect(publishSteps('main', false, 'preparing').every((step) => step.state === 'idle')).toBe(
      true,
    );
  });
});

describe('publish progress', () => {
  // 1536 of 3072 bytes is a fraction of 0.5, which gives both the `(50%)` in the sentence and the
  // 50 of the bar.
  const half = { phase: 'uploading' as const, loaded: 1536, total: 3072, progress: 0.5 };
  // Success overrides a leftover half-way report. Without a report the bar rests at 8, except in
  // processing, where it is full; a report during processing brings it back to its own fraction,
  // here 75.
  it.each<[ClipPublishStage | null, ClipUploadProgress | null, string | null, number]>([
    ['success', half, 'Clip is live and ready to watch.', 100],
    ['uploading', half, 'Uploading 1.5 KB of 3.0 KB (50%)', 50],
    ['preparing', null, 'Optimising the clip on this device…', 8],
    ['uploading', null, 'Starting the upload…', 8],
    ['processing', null, null, 100],
    [
      'processing',
      { ...half, phase: 'processing', progress: 0.75 },
      'Upload complete. Processing the clip…',
      75,
    ],
    ['publishing', null, 'Upload complete. Publishing the post to Hive…', 8],
    [null, null, null, 8],
  ])('at %s', (stage, progress, text, percent) => {
    expect(publishProgressText(stage, progress)).toBe(text);
    expect(publishProgressPercent(stage, progress)).toBe(percent);
  });

  it.each([
    [1.4, 100],
    [-0.2, 0],
  ])('keeps a reported fraction of %s inside the bar', (fraction, percent) => {
    expect(publishProgressPercent('uploading', { ...half, progress: fraction })).toBe(percent);
  });
});

describe('the success card', () => {
  // A parent author decides the message even when a community is set. Otherwise the community is
  // trimmed first, so padded names lose their spaces and a blank one falls back to the blog
  // wording.
  it.each([
    [
      { parentAuthor: 'kestro.clips', community: 'hive-1' },
      'Published successfully. It should appear in the reel shortly.',
    ],
    [
      { parentAuthor: '', community: 'hive-100001' },
      'Published successfully. It should appear in #hive-100001 and the main feed shortly.',
    ],
    [
      { parentAuthor: '', community: ' hive-100001 ' },
      'Published successfully. It should appear in #hive-100001 and the main feed shortly.',
    ],
    [
      { parentAuthor: '', community: '' },
      'Published successfully. It should appear on your blog and the main feed shortly.',
    ],
    [
      { parentAuthor: '', community: '  ' },
      'Published successfully. It should appear on your blog and the main feed shortly.',
    ],
  ])('says where %o appears', (post, message) => {
    expect(publishSuccessMessage(post)).toBe(message);
  });

  it.each([
    ['completed', { text: 'Captions ready.', ready: true }],
    ['failed', { text: 'Captions skipped — audio couldn’t be transcribed.', ready: false }],
    ['processing', { text: 'Captions generating…', ready: false }],
    ['', null],
    [null, null],
  ])('says the transcript status %j', (status, line) => {
    expect(transcriptStatusLine(status)).toEqual(line);
  });
});

describe('clip byte counts', () => {
  // Negative and non-finite sizes have no readable form. Units step by 1024, and the decimal is
  // gone at ten: 1536 reads `1.5 KB`, 10240 reads `10 KB`.
  it.each([
    [Number.NaN, 'Unknown size'],
    [-1, 'Unknown size'],
    [Number.POSITIVE_INFINITY, 'Unknown size'],
    [0, '0 B'],
    [500, '500 B'],
    [1536, '1.5 KB'],
    [10240, '10 KB'],
    [1073741824, '1.0 GB'],
  ])('%s reads %s', (bytes, text) => {
    expect(formatClipBytes(bytes)).toBe(text);
  });
});

describe('checkClipSource', () => {
  // The duration limit is inclusive: 300000 ms passes and 300001 does not. The 95 MiB limit
  // applies when the clip cannot be prepared, so the same size passes with `canPrepare` true; the
  // 500 MiB limit holds even then.
  it.each([
    ['over 5 minutes', { durationMs: 300001, fileSize: 1 }, true, SOURCE_TOO_LONG_MESSAGE],
    ['over 500 MiB', { durationMs: 1000, fileSize: 500 * MiB + 1 }, true, SOURCE_TOO_LARGE_MESSAGE],
    [
      'over 95 MiB without the preparation',
      { durationMs: 1000, fileSize: 95 * MiB + 1 },
      false,
      SOURCE_TOO_LARGE_TO_SEND_MESSAGE,
    ],
    ['over 95 MiB with the preparation', { durationMs: 1000, fileSize: 95 * MiB + 1 }, true, null],
    ['exactly 5 minutes', { durationMs: 300000, fileSize: 1 }, false, null],
  ])('%s', (_label, source, canPrepare, error) => {
    expect(checkClipSource(source, canPrepare).error).toBe(error);
  });

  it('notes a source from 250 MiB', () => {
    expect(checkClipSource({ durationMs: 1000, fileSize: 250 * MiB }, true).note).toMatch(/250 MB/);
    expect(checkClipSource({ durationMs: 1000, fileSize: 250 * MiB - 1 }, true).note).toBeNull();
  });
});

describe('clip titles', () => {
  it.each([
    ['  \n  Low tide\nmore', 'Low tide'],
    ['', 'Clip'],
    [' \n \n', 'Clip'],
  ])('%j gives %j', (caption, title) => {
    expect(resolveClipTitle(caption)).toBe(title);
  });

  // The budget lands inside a character for wide text: 127 two-byte letters take 254 bytes and 63
  // four-byte emoji take 252, and the next one would not fit.
  it.each([
    ['ASCII', 'a'.repeat(300)],
    ['two-byte letters', 'é'.repeat(200)],
    ['emoji', '🌊'.repeat(100)],
    ['combining text', `${'a'.repeat(253)}é`],
  ])('keeps %s to 255 UTF-8 bytes without splitting a character', (_label, caption) => {
    const title = resolveClipTitle(caption);
    const bytes = new TextEncoder().encode(title);
    expect(bytes.length).toBeLessThanOrEqual(255);
    // A split surrogate pair would encode as U+FFFD, so the decoded bytes would no longer equal
    // the title; `fatal` makes malformed bytes throw.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(title);
    expect(caption.startsWith(title)).toBe(true);
  });

  it('fits exactly at the budget', () => {
    // `€` takes three bytes, so the text needs 5; with 4 the whole sign is dropped.
    expect(fitUtf8Bytes('ab€', 5)).toBe('ab€');
    expect(fitUtf8Bytes('ab€', 4)).toBe('ab');
  });
});
