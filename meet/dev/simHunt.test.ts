/*
 * Checks that a gameplay file of any shape can be read into a complete manifest, and that an
 * anchor can then be picked from it. The reader is fed broken, partial and good input, and its
 * output goes on to the anchor lookup, so the last test depends on both.
 */
import { readSimManifest, simAnchorFor } from './simHunt';

describe('the gameplay file as the simulator reads it', () => {
  it.each<[string, unknown]>([
    ['no record', 'not a file'],
    ['a record with nothing usable', { hash: 7, maxActivePackets: 0, staging: [], anchors: {} }],
  ])('%s reads as an empty file with the default hash and packet limit', (_, file) => {
    expect(readSimManifest(file)).toEqual({
      hash: 'sim-hash',
      maxActivePackets: 24,
      slots: [],
      anchors: [],
    });
  });

  // The anchor without an id becomes '1', its index in the file, although the null before it is
  // skipped. An `at` of two numbers or a string is no position, and an unknown difficulty reads as
  // 'easy'.
  it('fills missing fields and skips places without a position', () => {
    const manifest = readSimManifest({
      hash: 'h1',
      maxActivePackets: 6,
      staging: { slots: [{ at: [1, 2, 3] }, { at: [1, 2] }, 'slot', { at: [4, 5, 6], faceY: 90 }] },
      anchors: [
        null,
        { at: [0, 0, 0] },
        { id: 'x', at: 'here', region: 'roof' },
        { id: 'a3', at: [7, 8, 9], region: 'hall', difficulty: 'hard' },
        { id: 'a4', at: [1, 1, 1], difficulty: 'impossible' },
      ],
    });
    expect(manifest).toEqual({
      hash: 'h1',
      maxActivePackets: 6,
      slots: [
        { at: [1, 2, 3], faceY: 0 },
        { at: [4, 5, 6], faceY: 90 },
      ],
      anchors: [
        { id: '1', at: [0, 0, 0], region: 'unknown', difficulty: 'easy' },
        { id: 'a3', at: [7, 8, 9], region: 'hall', difficulty: 'hard' },
        { id: 'a4', at: [1, 1, 1], region: 'unknown', difficulty: 'easy' },
      ],
    });
  });

  it('places a packet at the first anchor of its difficulty, else the first anchor', () => {
    const manifest = readSimManifest({
      anchors: [
        { id: 'e', at: [0, 0, 0] },
        { id: 'h', at: [1, 1, 1], difficulty: 'hard' },
      ],
    });
    expect(simAnchorFor(manifest, 'hard')?.id).toBe('h');
    // No anchor is medium, so the lookup falls back to the first one.
    expect(simAnchorFor(manifest, 'medium')?.id).toBe('e');
    expect(simAnchorFor(readSimManifest({}), 'easy')).toBeNull();
    expect(simAnchorFor(null, 'easy')).toBeNull();
  });
});
