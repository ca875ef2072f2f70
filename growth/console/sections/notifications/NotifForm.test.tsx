import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { GROWTH_AUDIENCE_PAUSE_MS } from '@/growth/queryKeys';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';
import { lightColors } from '@/ui/theme';

import { NotifForm } from './NotifForm';

const PREVIEW = '/admin/growth/notifications/preview';
const realFetch = globalThis.fetch;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function mount() {
  return renderGrowthConsole(
    <NotifForm
      palette={lightColors}
      username="kestro-switch"
      submitting={false}
      onCancel={jest.fn()}
      onSubmit={jest.fn()}
    />,
    'kestro-switch',
  );
}

describe('NotifForm', () => {
  it.each([
    [1, '1 person', ['pedro-km']],
    [3, '3 people', ['pedro-km', 'nube-kai', 'runa-pt']],
    [0, '0 people', []],
  ])('previews an audience of %i as "%s"', async (count, shown, sample) => {
    const harness = mount();
    harness.failNext(PREVIEW, 200, { ok: true, data: { count, sample } });
    fireEvent.changeText(screen.getByLabelText('Audience'), 'first_room_joined:7d');
    await act(async () => {
      jest.advanceTimersByTime(GROWTH_AUDIENCE_PAUSE_MS);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
