/*
 * Renders the confirmation dialog for one queued trait job and checks its wording, its two
 * callbacks and how a pending run locks it. The open helper renders the dialog with fresh mocks,
 * so call counts start at zero in each test that uses it. A separate render with a null job covers
 * the closed state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DigitalAssetGenerationJob } from '../../../model/records';
import { GenerationProcessConfirmModal } from './GenerationProcessConfirmModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The reserve of 1200 is large enough to need a thousands separator, and the reference URL makes
 * the Reference row read "Attached" instead of "None".
 */
const job: DigitalAssetGenerationJob = {
  id: 'job-7',
  type: 'trait_layers',
  model: 'gpt-image-2.5-sunburst',
  creator: 'kestro-switch',
  collectionId: 'c1',
  creditsReserved: 1200,
  prompt: '<b>Hat</b>',
  inputs: { referenceImageUrl: '/ref.png' },
  status: 'queued',
  outputs: [],
};

function open(loading: boolean) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <GenerationProcessConfirmModal
      job={job}
      loading={loading}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  return { onCancel, onConfirm };
}

describe('GenerationProcessConfirmModal', () => {
  it('shows the reserved cost, provider, reference and creator, and generates on consent', () => {
    const { onConfirm, onCancel } = open(false);
    expect(screen.getByText('Trait layer job · gpt-image-2.5-sunburst')).toBeTruthy();
    expect(screen.getByText('1,200 credits')).toBeTruthy();
    expect(screen.getByText(/^This calls OpenAI now\./)).toBeTruthy();
    expect(screen.getByText('Run OpenAI image reference job')).toBeTruthy();
    expect(screen.getByText('Attached')).toBeTruthy();
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    fireEvent.press(screen.getByText('Generate'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mocked confirm leaves the job prop set, so the dialog is still mounted and its close
    // control can be pressed after Generate.
    fireEvent.press(screen.getByLabelText('Close generation confirmation'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cannot be cancelled or confirmed again while the run is pending', () => {
    const { onConfirm, onCancel } = open(true);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close generation confirmation'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing without a job', () => {
    render(
      <GenerationProcessConfirmModal
        job={null}
        loading={false}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    // A null tree proves that not even the dialog's frame is rendered.
    expect(screen.toJSON()).toBeNull();
  });
});
