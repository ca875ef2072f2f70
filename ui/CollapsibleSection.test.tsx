import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CollapsibleSection } from './CollapsibleSection';
import { lightColors } from './theme';

describe('CollapsibleSection', () => {
  it('a closed section shows only its header and opens only when its caller flips it', () => {
    const toggled = jest.fn();
    const { rerender } = render(
      <CollapsibleSection
        title="Limits"
        icon="sliders"
        open={false}
        onToggle={toggled}
        colors={lightColors}
      >
        <Text>Hidden body</Text>
      </CollapsibleSection>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Limits' }));
    expect(toggled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hidden body')).toBeNull();
    rerender(
      <CollapsibleSection
        title="Limits"
        icon="sliders"
        open
        onToggle={toggled}
        colors={lightColors}
      >
        <Text>Hidden body</Text>
      </CollapsibleSection>,
    );
    expect(screen.getByText('Hidden body')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Limits' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  it('a section under a caller that owns its state opens and closes', () => {
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <CollapsibleSection
          title="Limits"
          icon="sliders"
          open={open}
          onToggle={() => setOpen((v) => !v)}
          colors={lightColors}
        >
          <Text>Body</Text>
        </CollapsibleSection>
      );
    }
    render(<Owner />);
    const header = screen.getByRole('button', { name: 'Limits' });
    fireEvent.press(header);
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
