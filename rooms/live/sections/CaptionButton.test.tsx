/*
 * Renders the caption button with chosen props and checks its label, its fill and icon, and its
 * press. Colours are compared with the theme in use, not with fixed values, so a palette change
 * does not break the cases.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { CaptionButton, type CaptionButtonProps } from './CaptionButton';

function button(fields: Partial<CaptionButtonProps> = {}) {
  const props: CaptionButtonProps = {
    captionsOn: true,
    serverMode: false,
    sourceLanguage: null,
    readingLanguage: null,
    onPress: jest.fn(),
    ...fields,
  };
  render(<CaptionButton {...props} />);
  return props;
}

describe('the caption button', () => {
  // The off row sets both languages to show that they are ignored then. The last row sets a source
  // language to show that it does not reach the label while the bridge captions.
  it.each([
    ['off', { captionsOn: false, sourceLanguage: 'es', readingLanguage: 'de' }, 'CC off'],
    ['on, phones captioning in Spanish', { sourceLanguage: 'es' }, 'CC ES'],
    ['on, phones captioning with detection', {}, 'CC auto'],
    [
      'on, the bridge captioning, read in German',
      { serverMode: true, readingLanguage: 'de' },
      'CC DE',
    ],
    ['on, the bridge captioning, read as spoken', { serverMode: true, sourceLanguage: 'es' }, 'CC'],
  ])('reads %s', (_case, fields, label) => {
    button(fields);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [
      'is filled with a square bubble while captions are on',
      true,
      'message-square',
      'surfaceMuted',
    ],
    ['is clear with a round bubble while they are off', false, 'message-circle', null],
  ] as const)('%s', (_case, captionsOn, icon, fill) => {
    const colors = renderHook(() => useColors()).result.current;
    button({ captionsOn });
    const pressable = screen.getByRole('button', { name: 'Caption settings' });
    // The button's style is an array, so it is flattened before the background can be read.
    expect(StyleSheet.flatten(pressable.props.style).backgroundColor).toBe(
      fill ? colors[fill] : 'transparent',
    );
    // The icon has no text to query, so the tree is searched by its name prop; more than one node
    // may carry it, hence the check for at least one.
    expect(screen.UNSAFE_root.findAll((node) => node.props.name === icon).length).toBeGreaterThan(
      0,
    );
  });

  it('opens the caption settings', () => {
    const props = button();
    fireEvent.press(screen.getByRole('button', { name: 'Caption settings' }));
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });
});
