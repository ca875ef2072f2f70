import { fireEvent, render, screen } from '@testing-library/react-native';

import { useToastStore } from '@/ui/toastStore';

import { SpeakLanguageSheet } from './SpeakLanguageSheet';

describe('SpeakLanguageSheet', () => {
  it('in target mode picks, even the chosen language, and closes', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <SpeakLanguageSheet open mode="target" selected="de" onSelect={onSelect} onClose={onClose} />,
    );
    expect(screen.getByText('Translate into')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('German, Deutsch'));
    expect(onSelect).toHaveBeenCalledWith('de');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('searches as typed, without capitals or corrections', () => {
    render(
      <SpeakLanguageSheet
        open
        mode="target"
        selected="de"
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Search languages').props).toMatchObject({
      placeholder: 'Search',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('in target mode announces the chosen language as the checked radio', () => {
    render(<SpeakLanguageSheet open mode="target" selected="de" onClose={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'German, Deutsch' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'French, Français' })).not.toBeChecked();
  });

  it('in hints mode refuses a fifth language with a toast', () => {
    const onChange = jest.fn();
    render(
      <SpeakLanguageSheet
        open
        mode="hints"
        selected={['en', 'de', 'fr', 'es']}
        onChange={onChange}
        onClose={() => undefined}
      />,
    );
    fireEvent.press(screen.getByLabelText('Italian, Italiano'));
    expect(onChange).not.toHaveBeenCalled();
    expect(useToastStore.getState().queue.at(-1)).toMatchObject({
      message: 'Up to 4 languages. Remove one first.',
      kind: 'info',
    });
    fireEvent.press(screen.getByLabelText('Remove German'));
    expect(onChange).toHaveBeenCalledWith(['en', 'fr', 'es']);
  });

  it('searches by name', () => {
    render(<SpeakLanguageSheet open mode="target" selected={null} onClose={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('Search languages'), 'bahasa');
    expect(screen.getByLabelText('Indonesian, Bahasa Indonesia')).toBeTruthy();
    expect(screen.queryByLabelText('German, Deutsch')).toBeNull();
  });
});
