/*
 * Renders the section with a hand-built controller and checks which parts and buttons each
 * recorder, upload and job state brings up. No real recording, upload or job runs here: a test
 * sets the state it wants, presses a button and looks at the jest.fn the controller holds for it.
 * The first group covers the recorder and the choice of sources, the second the file and the job
 * that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { PreparedAudioSection } from './PreparedAudioSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Controller = ComponentProps<typeof PreparedAudioSection>['controller'];
type Recording = Controller['recording'];

/**
 * An idle recorder at zero with a mock for each action. The overrides are spread last, so a test
 * names just the fields it cares about.
 */
const recording = (extra: Partial<Recording> = {}): Recording => ({
  state: 'idle',
  elapsedMs: 0,
  atLimit: false,
  start: jest.fn(),
  pause: jest.fn(),
  resume: jest.fn(),
  finish: jest.fn(),
  discard: jest.fn(),
  ...extra,
});

/**
 * Merges overrides at two depths. A partial recording is filled up by the helper above, but file
 * and job replace their defaults whole, so a test that passes one of them has to spell out all of
 * its fields.
 */
function show(extra: { recording?: Partial<Recording> } & Partial<Omit<Controller, 'recording'>>) {
  const controller = {
    roomId: undefined,
    file: {
      source: null,
      uploading: false,
      progress: null,
      uploadError: null,
      pickFile: jest.fn(async () => undefined),
      cancel: jest.fn(),
      retry: jest.fn(),
    },
    job: {
      id: null,
      job: null,
      prepared: null,
      error: null,
      retrying: false,
      retry: jest.fn(),
    },
    ...extra,
    recording: recording(extra.recording),
  } as unknown as Controller;
  // The same object is rendered and returned, so an assertion on its mocks sees the presses made
  // on screen.
  render(<PreparedAudioSection controller={controller} />);
  return controller;
}

/**
 * Gives the labels in the order the buttons stand in the tree, so comparing with toEqual checks
 * the order as well as the set.
 */
const offered = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the episode recorder', () => {
  const HOUR_NOTE = 'That’s the hour. Finish to prepare the episode.';

  // Each row holds a case name, the recorder fields, the expected buttons and the expected clock.
  // 65,000 ms reads 1:05, and 3,599,500 ms reads 59:59 because the half second is not rounded up
  // to the hour.
  it.each([
    ['recording', { state: 'recording', elapsedMs: 65_000 }, ['Pause', 'Finish'], '1:05'],
    ['paused', { state: 'paused', elapsedMs: 65_000 }, ['Resume', 'Finish', 'Discard'], '1:05'],
    // At the hour the recorder stops itself: it can be finished or thrown away, not resumed.
    [
      'paused at the hour',
      { state: 'paused', elapsedMs: 3_599_500, atLimit: true },
      ['Finish', 'Discard'],
      '59:59',
    ],
  ] as const)('%s offers only its own actions', (_case, state, buttons, clock) => {
    show({ recording: state });
    expect(screen.getByTestId('episode-recorder')).toHaveTextContent(clock, { exact: false });
    expect(offered()).toEqual(buttons);
    expect(screen.queryByText('Upload a file')).toBeNull();
    // The hour row alone has the atLimit key, so the other rows also prove that the note stays
    // away.
    if ('atLimit' in state) expect(screen.getByText(HOUR_NOTE)).toBeTruthy();
    else expect(screen.queryByText(HOUR_NOTE)).toBeNull();
  });

  it.each([
    ['Pause', 'recording', 'pause'],
    ['Resume', 'paused', 'resume'],
    ['Finish', 'paused', 'finish'],
    ['Discard', 'paused', 'discard'],
  ] as const)('"%s" reaches the recorder', (label, state, action) => {
    const controller = show({ recording: { state, elapsedMs: 4000 } });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(controller.recording[action]).toHaveBeenCalledTimes(1);
  });

  it('offers the sources, not the recorder, before anything is recorded', () => {
    const controller = show({});
    expect(screen.queryByTestId('episode-recorder')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Record here/ }));
    expect(controller.recording.start).toHaveBeenCalledTimes(1);
  });
});

describe('the audio on its way', () => {
  // The recorder is done at 90,000 ms, which would keep its panel open by itself; the file's
  // source is what hides it. Progress is still 0.4, yet no progress line shows because uploading
  // is false.
  it('shows a failed upload with its sentence and tries the same audio again', () => {
    const controller = show({
      recording: { state: 'done', elapsedMs: 90_000 },
      file: {
        source: { kind: 'recording', name: 'Recorded episode', files: [] },
        uploading: false,
        progress: 0.4,
        uploadError: 'The upload stopped.',
        pickFile: jest.fn(),
        cancel: jest.fn(),
        retry: jest.fn(),
      },
    });
    // The recording became the file on its way up; its recorder is gone.
    expect(screen.queryByTestId('episode-recorder')).toBeNull();
    expect(screen.getByTestId('episode-file')).toHaveTextContent('Recorded episode', {
      exact: false,
    });
    expect(screen.getByText('The upload stopped.')).toBeTruthy();
    expect(screen.queryByTestId('episode-upload-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(controller.file.retry).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed job’s Try again off while it is already trying again', () => {
    const controller = show({
      job: {
        id: 'job-1',
        job: null,
        prepared: null,
        error: 'The audio couldn’t be prepared.',
        retrying: true,
        retry: jest.fn(),
      },
    });
    // The job has an id and no prepared audio, so it is the error that keeps the spinner line
    // away.
    expect(screen.queryByText(/Preparing the audio/)).toBeNull();
    const again = screen.getByRole('button', { name: 'Try again' });
    expect(again).toBeDisabled();
    fireEvent.press(again);
    expect(controller.job.retry).not.toHaveBeenCalled();
  });
});
