/*
 * Pins how studio jobs and collections are read and how new jobs enter the cached list. The
 * helpers build plain records, so each case states just the fields it is about and the functions
 * run without a bridge or a query client. The first two groups cover reading, the last covers
 * merging.
 */
import { testCollection } from '@/testing/digitalAssetRecords';

import type { DigitalAssetGenerationJob, DigitalAssetLayer } from '../../model/records';
import {
  baseImageUrl,
  faceDnaUrl,
  hasLockedFaceLayer,
  jobOutputs,
  openJobCount,
  withNewJobs,
} from './studioJobs';

/**
 * Fields spread last, so a case overrides any default. The cast lets cases pass odd statuses and
 * outputs without filling in a whole record.
 */
const job = (id: string, fields: Partial<DigitalAssetGenerationJob> = {}) =>
  ({
    id,
    type: 'trait_layers',
    model: 'gpt-image',
    creator: 'ann',
    collectionId: 'c1',
    creditsReserved: 500,
    prompt: '',
    inputs: {},
    status: 'completed',
    outputs: [],
    ...fields,
  }) as DigitalAssetGenerationJob;

/**
 * The id is built from the kind, so two layers of one kind would share an id.
 */
const layer = (kind: string): DigitalAssetLayer => ({
  id: `l-${kind}`,
  kind,
  name: kind,
  rarityCount: 1,
  sourceImageUrl: '/l.png',
});

describe('job outputs', () => {
  it('keeps only images with an address, numbering the rest by their place', () => {
    // Places count from zero over the raw list, dropped entries included. '/b.png' has a text
    // index, so it takes its place 3, while '/a.png' keeps its own 7.
    const outputs = jobOutputs(
      job('j1', {
        outputs: [
          'not an image',
          { imageUrl: '' },
          { imageUrl: '/a.png', index: 7, qa: { status: 'pass', risks: [] } },
          { imageUrl: '/b.png', index: 'two' },
          { index: 4 },
        ],
      }),
    );
    expect(outputs).toEqual([
      { index: 7, imageUrl: '/a.png', qa: { status: 'pass', risks: [] } },
      { index: 3, imageUrl: '/b.png', qa: { status: null, risks: [] } },
    ]);
  });

  it('counts queued and running jobs as open, nothing else', () => {
    const jobs = ['queued', 'running', 'completed', 'failed', 'cancelled'].map((status, i) =>
      job(`j${i}`, { status }),
    );
    expect(openJobCount(jobs)).toBe(2);
  });
});

describe('what the collection holds', () => {
  it.each([
    [null, null, null],
    [testCollection(), null, null],
    [
      testCollection({
        approvedFaceDna: { sourceImageUrl: '' },
        approvedBase: { sourceImageUrl: null, prompt: null },
      }),
      null,
      null,
    ],
    [
      testCollection({
        approvedFaceDna: { sourceImageUrl: '/face.png' },
        approvedBase: { sourceImageUrl: '/base.png', prompt: null },
      }),
      '/face.png',
      '/base.png',
    ],
  ])('face DNA and base of %#', (collection, face, base) => {
    // A missing collection, a missing record and an empty or null address all read as null, so
    // callers need a single check.
    expect(faceDnaUrl(collection)).toBe(face);
    expect(baseImageUrl(collection)).toBe(base);
  });

  it.each([
    [null, false],
    [testCollection({ approvedLayers: [layer('trait'), layer('background')] }), false],
    [testCollection({ approvedLayers: [layer('trait'), layer('special')] }), true],
  ])('locked face layer %#', (collection, locked) => {
    // Just the 'special' kind counts as the locked face; other approved layers leave it false.
    expect(hasLockedFaceLayer(collection)).toBe(locked);
  });
});

describe('writing new jobs into the cached list', () => {
  it('starts a list when nothing is cached', () => {
    expect(withNewJobs(undefined, [job('n1'), job('n2')]).items.map((j) => j.id)).toEqual([
      'n1',
      'n2',
    ]);
  });

  it('puts the new jobs first in their order and drops cached ones they repeat', () => {
    const cached = { items: [job('o1'), job('n2', { status: 'queued' }), job('o3')], next: 'p2' };
    // Same id as the cached queued job but a new status, so the identity check below proves the
    // fresh object replaced the old one.
    const fresh = job('n2', { status: 'running' });
    const result = withNewJobs(cached, [job('n1'), fresh]);
    expect(result.items.map((j) => j.id)).toEqual(['n1', 'n2', 'o1', 'o3']);
    expect(result.items[1]).toBe(fresh);
    // Other keys of the cached page, such as its cursor, must survive the merge.
    expect(result).toMatchObject({ next: 'p2' });
    // The cached list still has its three items, so the merge built a new array.
    expect(cached.items).toHaveLength(3);
  });
});
