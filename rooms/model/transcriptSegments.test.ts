/*
 * Checks how a stored transcript reply becomes the rows of the transcript sheet. A reply of the
 * wrong shape must give an empty list and not throw, bad rows must drop out singly, and the rest
 * must come back cleaned and sorted by start time.
 */
import { readTranscriptSegments } from './transcriptSegments';

describe('readTranscriptSegments', () => {
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a list instead of a record', [{ id: 1, text: 'hi' }]],
    ['segments that are not a list', { segments: { id: 1, text: 'hi' } }],
  ])('gives no rows for %s', (_, reply) => {
    expect(readTranscriptSegments(reply)).toEqual([]);
  });

  it('lists rows in spoken order, without the ones that lack an id or a text', () => {
    const rows = readTranscriptSegments({
      segments: [
        { id: 'b', speaker: '@carol', startMs: 4200, text: ' And then we left. ' },
        { id: 7, speaker: 'dan', startMs: '1500', text: 'Welcome in.' },
        { id: '', speaker: 'eve', startMs: 100, text: 'no id' },
        { id: 'x', speaker: 'eve', startMs: 200, text: '   ' },
        { speaker: 'eve', startMs: 300, text: 'missing id' },
        'not a row',
        { id: 'z', startMs: -40, text: 'Before the start' },
      ],
    });
    // Of seven entries three remain. The start of -40 is raised to 0, the text '1500' becomes a
    // number, the id 7 becomes text, and the row without a speaker stays with an empty one.
    expect(rows).toEqual([
      { id: 'z', speaker: '', startMs: 0, text: 'Before the start' },
      { id: '7', speaker: 'dan', startMs: 1500, text: 'Welcome in.' },
      { id: 'b', speaker: 'carol', startMs: 4200, text: 'And then we left.' },
    ]);
  });

  it('keeps the order of rows spoken at the same moment', () => {
    const rows = readTranscriptSegments({
      segments: [
        { id: 'one', speaker: 'a', startMs: 1000, text: 'first' },
        { id: 'two', speaker: 'b', startMs: 1000, text: 'second' },
        { id: 'three', speaker: 'c', startMs: 'soon', text: 'no time' },
      ],
    });
    // 'soon' is no number and reads as 0, so that row moves to the front. The two rows at 1000
    // keep their given order because the sort is stable.
    expect(rows.map((row) => row.id)).toEqual(['three', 'one', 'two']);
  });
});
