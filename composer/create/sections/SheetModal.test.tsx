/*
 * Checks that the area behind the sheet is exposed as a button and calls the close handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetModal } from './SheetModal';

describe('SheetModal', () => {
  it('offers its backdrop as a button that closes the sheet', () => {
    const onClose = jest.fn();
    render(
      <SheetModal open title="Drafts" onClose={onClose}>
        <Text>Body</Text>
      </SheetModal>,
    );
    // The sheet beside the backdrop is marked as modal for accessibility, which hides its siblings
    // from default queries.
    const backdrop = screen.getByLabelText('Close Drafts', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityRole).toBe('button');
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
