/*
 * Exercises the language sheet through the roles and labels a screen reader meets, where a row is
 * labelled with the English name and then the language's own. Target mode reports one code through
 * onSelect, while hints mode reports the whole new list through onChange. The selection is a prop
 * and the mocks never feed it back, so each press is judged against the selection last rendered.
 * Refusals land in the toast store, which the tests share, so they read its newest entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useToastStore } from '@/ui/toastStore';

import { SpeakLanguageSheet } from './SpeakLanguageSheet';

describe('SpeakLanguageSheet', () => {
  // Pressing the language already chosen still counts as an answer: it is reported and the sheet
  // closes.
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
    // The field is found by its accessibility label, which says more than the short placeholder.
    expect(screen.getByLabelText('Search languages').props).toMatchObject({
      placeholder: 'Search',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('in target mode announces the chosen language as the checked radio', () => {
    render(<SpeakLanguageSheet open mode="target" selected="de" onClose={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'German, Deutsch' })).toBeChecked();
    // Checking a second row shows that the checked state belongs to the selection and not to every
    // row.
    expect(screen.getByRole('radio', { name: 'French, Français' })).not.toBeChecked();
  });

  // No maxSelected is given, so four chosen languages already fill the default cap.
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
    // The refused press left the selection alone, so removing German from the four gives the other
    // three in their old order.
    fireEvent.press(screen.getByLabelText('Remove German'));
    expect(onChange).toHaveBeenCalledWith(['en', 'fr', 'es']);
  });

  it('searches by name', () => {
    render(<SpeakLanguageSheet open mode="target" selected={null} onClose={() => undefined} />);
    // The lower-case query matches the language's own name, Bahasa Indonesia, which shows that
    // capitals do not matter and that the search is not limited to English names.
    fireEvent.changeText(screen.getByLabelText('Search languages'), 'bahasa');
    expect(screen.getByLabelText('Indonesian, Bahasa Indonesia')).toBeTruthy();
    expect(screen.queryByLabelText('German, Deutsch')).toBeNull();
  });

  // With one language chosen and a cap of 2, a second one fills the cap without passing it and is
  // accepted.
  it('in hints mode adds a new language at the end and says what the cap is', () => {
    const onChange = jest.fn();
    render(
      <SpeakLanguageSheet
        open
        mode="hints"
        selected={['de']}
        maxSelected={2}
        onChange={onChange}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('Likely languages')).toBeTruthy();
    expect(
      screen.getByText('Up to 2 languages you expect to hear. Detection still works without them.'),
    ).toBeTruthy();
    // Rows are checkboxes here and radios in target mode, matching many choices against one.
    expect(screen.getByRole('checkbox', { name: 'German, Deutsch' })).toBeChecked();
    fireEvent.press(screen.getByLabelText('French, Français'));
    expect(onChange).toHaveBeenCalledWith(['de', 'fr']);
  });

  // A code with no known name must still be removable, or it would hold a place under the cap.
  // Removing the last one reports an empty list, not null.
  it('names a chosen code outside the table by the code in capitals', () => {
    const onChange = jest.fn();
    render(
      <SpeakLanguageSheet
        open
        mode="hints"
        selected={['xx']}
        onChange={onChange}
        onClose={() => undefined}
      />,
    );
    fireEvent.press(screen.getByLabelText('Remove XX'));
    expect(onChange).toHaveBeenCalledWith([]);
  });

  // The mode decides the cap here, not maxSelected: despite the 3, one chosen language is the
  // limit. A second is refused with a toast and does not replace the first.
  it('treats any other mode as a choice of one', () => {
    const onChange = jest.fn();
    render(
      <SpeakLanguageSheet
        open
        mode="caption"
        selected={['de']}
        maxSelected={3}
        onChange={onChange}
        onClose={() => undefined}
      />,
    );
    fireEvent.press(screen.getByLabelText('French, Français'));
    expect(onChange).not.toHaveBeenCalled();
    expect(useToastStore.getState().queue.at(-1)).toMatchObject({
      message: 'Up to 1 languages. Remove one first.',
    });
  });

  it('offers the clear row in target mode only with both its label and action', () => {
    const onClear = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(
      <SpeakLanguageSheet open mode="target" selected="de" clearLabel="Auto" onClose={onClose} />,
    );
    // A label without an action draws no row, so there is never a clear button that does nothing.
    expect(screen.queryByLabelText('Auto')).toBeNull();
    rerender(
      <SpeakLanguageSheet
        open
        mode="target"
        selected="de"
        clearLabel="Auto"
        onClear={onClear}
        onClose={onClose}
      />,
    );
    // Clearing is an answer like picking a language, so it closes the sheet as well.
    fireEvent.press(screen.getByLabelText('Auto'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on Done and lists only the supported languages', () => {
    const onClose = jest.fn();
    render(
      <SpeakLanguageSheet
        open
        mode="target"
        selected={null}
        supported={['fr', 'pt_BR']}
        onClose={onClose}
      />,
    );
    // Comparing the whole list proves that no other language is offered. The regional code pt_BR
    // brings in the plain Portuguese row.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'French, Français',
      'Portuguese, Português',
    ]);
    // Done closes the sheet without any language having been picked.
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
