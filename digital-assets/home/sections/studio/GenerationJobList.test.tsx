/*
 * Checks which approve label each job type gets, and that several writes still out mark only their
 * own buttons as busy.
 */
import { render, screen } from '@testing-library/react-native';

import type { DigitalAssetGenerationJob } from '../../../model/records';
import { approveLabelOf, GenerationJobList, type JobRowActions } from './GenerationJobList';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * A complete queued job by default; `fields` is spread last, so a test states only what differs.
 */
const job = (fields: Partial<DigitalAssetGenerationJob>): DigitalAssetGenerationJob => ({
  id: 'job-a',
  type: 'base_candidates',
  model: 'm',
  creator: 'kestro-switch',
  collectionId: 'c1',
  creditsReserved: 300,
  prompt: '',
  inputs: {},
  status: 'queued',
  outputs: [],
  ...fields,
});

const actions: JobRowActions = { choose: jest.fn(), preview: jest.fn(), approve: jest.fn() };

describe('GenerationJobList', () => {
  // 'constructor' is a name that plain objects inherit. An ordinary index lookup would return a
  // function for it, so this case demands null.
  it.each([
    ['base_candidates', 'Lock base'],
    ['trait_layers', 'Add layer'],
    ['prompt_ideas', null],
    ['constructor', null],
  ])('a %p job approves with %p', (type, label) => {
    expect(approveLabelOf(job({ type }))).toBe(label);
  });

  it('keeps every write still out busy at once, each on its own button', () => {
    const outputs = [0, 1].map((index) => ({ index, imageUrl: `/out-${index}.png` }));
    render(
      <GenerationJobList
        jobs={[
          job({}),
          job({ id: 'job-b', status: 'succeeded', outputs }),
          job({ id: 'job-c', status: 'queued' }),
        ]}
        busyKeys={new Set(['job-process-job-a', 'job-approve-job-b-1'])}
        actions={actions}
      />,
    );
    // Matches come back in drawing order, so each array position stands for one button.
    const busy = (name: RegExp) =>
      screen.getAllByRole('button', { name }).map((button) => button.props.accessibilityState.busy);
    // Only job-a and job-c are queued and have a Run button; job-b has none.
    expect(busy(/^Run /)).toEqual([true, false]);
    // The key ends in job-b-1, so the output with index 1 is busy and index 0 is not.
    expect(busy(/^Lock base: /)).toEqual([false, true]);
  });
});
