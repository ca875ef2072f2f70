/*
 * Checks the two pure functions that turn a recording state into words: the hint and the button's
 * label. Table rows run as separate tests, and the hint rows lay their overrides over one calm set
 * of options, so a row shows just what differs from a supported device with no message and no
 * queued stop.
 */
import { recordButtonHint, recordButtonLabel, type RecordButtonState } from './recordButtonModel';
import { getSpeakRecordingUnavailableMessage } from './speakRecording';

const calm = { message: null, supported: true, stopQueued: false };

describe('recordButtonHint', () => {
  it.each<[RecordButtonState, Partial<typeof calm>, string]>([
    ['idle', {}, 'Tap the mic to start recording.'],
    ['idle', { supported: false }, getSpeakRecordingUnavailableMessage()],
    ['preparing', {}, 'Warming up microphone…'],
    ['preparing', { stopQueued: true }, 'Microphone starting… Your stop tap is queued.'],
    ['recording', {}, 'Recording… Tap the square to stop.'],
    ['finishing', {}, 'Finishing your recording…'],
  ])('reads %s %j as %p', (state, options, hint) => {
    expect(recordButtonHint(state, { ...calm, ...options })).toBe(hint);
  });

  // The message is looked at before the state, so it beats the unsupported text in the first case
  // and the queued-stop text in the second.
  it('shows a failure over any state', () => {
    const message = 'Could not finish the recording.';
    expect(recordButtonHint('idle', { ...calm, message, supported: false })).toBe(message);
    expect(recordButtonHint('preparing', { ...calm, message, stopQueued: true })).toBe(message);
  });
});

describe('recordButtonLabel', () => {
  it.each<[RecordButtonState, string]>([
    ['idle', 'Record a reply'],
    ['preparing', 'Microphone is starting'],
    ['recording', 'Stop recording'],
    ['finishing', 'Finishing recording'],
  ])('names the %s button %p', (state, label) => {
    expect(recordButtonLabel(state, 'Record a reply')).toBe(label);
  });
});
