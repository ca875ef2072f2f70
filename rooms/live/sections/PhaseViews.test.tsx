import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView } from './PhaseViews';

describe('the error view', () => {
  it.each([
    ['with a retry', true],
    ['without one, for a failure another attempt cannot mend', false],
  ])('offers Back to rooms, %s', (_case, retryable) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(
      <ErrorView
        error="This room link is not complete."
        onRetry={retryable ? onRetry : undefined}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This room link is not complete.');
    fireEvent.press(screen.getByRole('button', { name: 'Back to rooms' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Try joining again' }) !== null).toBe(retryable);
  });
});
