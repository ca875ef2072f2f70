/*
 * Renders the caption settings sheet with mock callbacks and checks what each press reports. The
 * sheet keeps no choice of its own, so the cases look at the callbacks rather than at a changed
 * screen. They also pin which presses close it: the captions switch does, the check boxes and
 * language choices tried here do not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CaptionSettingsSheet, type CaptionSettingsSheetProps } from './CaptionSettingsSheet';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const TRANSLATION_ONLY = 'Translation only (hide original while loading)';
const SHOW_RECENT = 'Show recent captions (last 15)';

/**
 * The reading language is set by default because the translation only box is not drawn without
 * one.
 */
function props(overrides: Partial<CaptionSettingsSheetProps> = {}): CaptionSettingsSheetProps {
  return {
    open: true,
    captionsOn: true,
    serverMode: false,
    sourceLanguage: null,
    translateTo: 'es',
    readingLanguage: 'es',
    translationOnly: false,
    showRecent: false,
    onClose: jest.fn(),
    onToggleCaptions: jest.fn(),
    onSourceLanguage: jest.fn(),
    onTranslateTo: jest.fn(),
    onTranslationOnly: jest.fn(),
    onShowRecent: jest.fn(),
    ...overrides,
  };
}

describe('CaptionSettingsSheet check boxes', () => {
  it.each([
    [TRANSLATION_ONLY, 'translationOnly', 'onTranslationOnly', false],
    [TRANSLATION_ONLY, 'translationOnly', 'onTranslationOnly', true],
    [SHOW_RECENT, 'showRecent', 'onShowRecent', false],
    [SHOW_RECENT, 'showRecent', 'onShowRecent', true],
  ] as const)(
    '%s (%s, handled by %s) checked %p reports the flip and leaves the sheet open',
    (label, flag, handler, checked) => {
      const given = props({ [flag]: checked });
      render(<CaptionSettingsSheet {...given} />);
      const box = screen.getByRole('checkbox', { name: label });
      expect(box.props.accessibilityState).toMatchObject({ checked });
      fireEvent.press(box);
      // The callback gets the new value, so a checked box reports false and an unchecked one true.
      expect(given[handler]).toHaveBeenCalledWith(!checked);
      expect(given.onClose).not.toHaveBeenCalled();
    },
  );
});

describe('CaptionSettingsSheet', () => {
  it('turns captions on and closes while they are off', () => {
    const given = props({ captionsOn: false });
    render(<CaptionSettingsSheet {...given} />);
    expect(screen.queryByText('Turn captions off')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Turn captions on' }));
    expect(given.onToggleCaptions).toHaveBeenCalledTimes(1);
    expect(given.onClose).toHaveBeenCalledTimes(1);
  });

  it('counts an empty source language as auto-detect and reports a chosen one', () => {
    const given = props({ sourceLanguage: '' });
    render(<CaptionSettingsSheet {...given} />);
    const auto = screen.getByRole('radio', { name: 'Auto-detect' });
    expect(auto.props.accessibilityState).toMatchObject({ checked: true });
    // French is offered both as source and as translation; the source rows are drawn first, so the
    // first match is the source one.
    fireEvent.press(screen.getAllByRole('radio', { name: 'French' })[0]!);
    expect(given.onSourceLanguage).toHaveBeenCalledWith('fr');
    expect(given.onClose).not.toHaveBeenCalled();
  });
});
