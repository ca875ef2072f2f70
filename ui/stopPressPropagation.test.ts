/*
 * Checks that a present stopPropagation is called exactly once, and that undefined, null or an
 * object without the method passes through without throwing.
 */
import { stopPressPropagation } from './stopPressPropagation';

describe('stopPressPropagation', () => {
  it('stops an event that can be stopped and ignores anything else', () => {
    const stopPropagation = jest.fn();
    stopPressPropagation({ stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    expect(() => stopPressPropagation(undefined)).not.toThrow();
    expect(() => stopPressPropagation(null)).not.toThrow();
    expect(() => stopPressPropagation({})).not.toThrow();
  });
});
