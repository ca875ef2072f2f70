import { onHardwareBackPress } from './hardwareBack.web';

it('adds no listener in the browser, so nothing is logged', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const listener = jest.fn(() => true);
    const stop = onHardwareBackPress(listener);
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
});
