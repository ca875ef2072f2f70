/*
 * Types a search into the settings sheet, presses the clear button and checks that the text, the
 * match and the button itself go while the language in the shared preference store, set before
 * rendering, stays as it was.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { SpeakSettingsSheet } from './SpeakSettingsSheet';

function show() {
  const client = new QueryClient();
  return render(
    <QueryClientProvider client={client}>
      <SpeakSettingsSheet open onClose={() => undefined} />
    </QueryClientProvider>,
  );
}

describe('the settings sheet search', () => {
  it('clears the search and its matches, keeping the chosen language', () => {
    useSpeakPrefsStore.setState({ spokenLanguage: 'de' });
    show();
    const field = screen.getByLabelText('Search spoken language');
    // The button exists only while the field holds text, so its absence is checked both before
    // typing and after clearing.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(field, 'polish');
    expect(screen.getByRole('radio', { name: 'Polski, spoken language' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search spoken language').props.value).toBe('');
    expect(screen.queryByRole('radio', { name: 'Polski, spoken language' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(useSpeakPrefsStore.getState().spokenLanguage).toBe('de');
  });
});
