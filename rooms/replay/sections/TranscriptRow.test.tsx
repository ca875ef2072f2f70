import { render, screen } from '@testing-library/react-native';

import type { ReplaySegment } from '../../model/replay';
import { TRANSLATING, TranscriptRow } from './TranscriptRow';

const SEGMENT: ReplaySegment = {
  id: 'harbour-2',
  speaker: 'kestro-switch',
  startMs: 65_000,
  endMs: 70_000,
  text: 'The tide turned early this morning.',
};

function row(props: Partial<Parameters<typeof TranscriptRow>[0]> = {}) {
  return render(
    <TranscriptRow
      segment={SEGMENT}
      active={false}
      translation={null}
      reading={false}
      canClip
      onSeek={jest.fn()}
      onClip={jest.fn()}
      onMeasure={jest.fn()}
      {...props}
    />,
  );
}

describe('TranscriptRow', () => {
  it('offers the scissors only to a signed-in user', () => {
    row({ canClip: false });
    expect(screen.queryByLabelText('Make a clip from this line')).toBeNull();
    expect(screen.getByText('1:05')).toBeTruthy();
    screen.unmount();
    row({ canClip: true });
    expect(screen.getByLabelText('Make a clip from this line')).toBeTruthy();
  });

  it('shows the text and "translating…" until the translation comes, then only the translation', () => {
    row({ reading: true, translation: undefined });
    expect(screen.getByText(SEGMENT.text)).toBeTruthy();
    expect(screen.getByText(TRANSLATING)).toBeTruthy();
    screen.rerender(
      <TranscriptRow
        segment={SEGMENT}
        active
        reading
        translation="La marea cambió temprano esta mañana."
        canClip
        onSeek={jest.fn()}
        onClip={jest.fn()}
        onMeasure={jest.fn()}
      />,
    );
    expect(screen.getByText('La marea cambió temprano esta mañana.')).toBeTruthy();
    expect(screen.queryByText(SEGMENT.text)).toBeNull();
    expect(screen.queryByText(TRANSLATING)).toBeNull();
  });
});
