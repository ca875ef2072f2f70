import { render } from '@testing-library/react-native';

import { useDeferredMount } from './useDeferredMount';

describe('useDeferredMount', () => {
  it('renders first without the body, then once with it, and stays mounted', () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useDeferredMount());
      return null;
    }
    const view = render(<Probe />);
    expect(seen).toEqual([false, true]);
    view.rerender(<Probe />);
    expect(seen).toEqual([false, true, true]);
  });
});
