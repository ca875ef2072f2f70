/*
 * Checks the form's controlled blocks by pressing and typing as a user would, then looking at the
 * value they report. The main button tests run inside a small stateful host, so a second edit
 * builds on the first one. The appearance and visibility tests use a bare mock instead, since one
 * press and one reported value are enough there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deepFreeze } from '@/testing/deepFreeze';

import {
  DEFAULT_LINK_PAGE_APPEARANCE,
  type LinkPageAppearance,
  type LinkPagePrimaryAction,
} from '../../model/linkPageDocument';

import { AppearanceRails, MainButtonFields, VisibilitySwitch } from './EditorBlocks';

// The form's part: it keeps the value and hands each new one straight back.
function mainButton(start: LinkPagePrimaryAction, errors: { label?: string; url?: string } = {}) {
  // Collects the reported values in order. The same array is returned to the test and keeps
  // filling after render, so at(-1) is the newest one.
  const changes: LinkPagePrimaryAction[] = [];
  function Host() {
    // The value is frozen so that a field writing into it in place fails, instead of passing
    // unnoticed.
    const [action, setAction] = useState(() => deepFreeze(start));
    return (
      <MainButtonFields
        action={action}
        labelError={errors.label}
        urlError={errors.url}
        onChange={(next) => {
          changes.push(next);
          setAction(deepFreeze(next));
        }}
      />
    );
  }
  render(<Host />);
  return changes;
}

describe('MainButtonFields', () => {
  // The address error is passed for all four kinds, so the first two rows also prove that it
  // disappears together with its field.
  it.each([
    ['follow', false],
    ['join', false],
    ['watch', true],
    ['custom', true],
  ] as const)('a %s button asks for an address: %p', (kind, addressed) => {
    mainButton(
      { kind, label: 'Go', url: 'https://example.com/' },
      { url: 'Use a complete HTTPS address.' },
    );
    expect(screen.queryByLabelText('Button address') !== null).toBe(addressed);
    expect(screen.queryByText('Use a complete HTTPS address.') !== null).toBe(addressed);
  });

  it('keeps the label and address when the kind changes, and opens the address field', () => {
    const changes = mainButton({ kind: 'follow', label: 'Follow me' });
    fireEvent.press(screen.getByRole('radio', { name: 'Shop' }));
    // The new kind needs an address, but none is made up: the reported value has just the kind
    // swapped.
    expect(changes.at(-1)).toEqual({ kind: 'shop', label: 'Follow me' });
    expect(screen.getByRole('radio', { name: 'Shop' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    // The two edits touch different fields, and the last value holds both only because the host
    // fed the first one back.
    fireEvent.changeText(screen.getByLabelText('Button address'), 'https://shop.example/');
    fireEvent.changeText(screen.getByLabelText('Button label'), 'Buy prints');
    expect(changes.at(-1)).toEqual({
      kind: 'shop',
      label: 'Buy prints',
      url: 'https://shop.example/',
    });
  });

  it('shows an address field left empty by a stored button without one', () => {
    mainButton({ kind: 'listen', label: 'Listen' });
    expect(screen.getByLabelText('Button address')).toHaveProp('value', '');
  });

  it('names a bad label under its field', () => {
    mainButton(
      { kind: 'follow', label: '' },
      { label: 'Use a plain-text label between 1 and 80 characters.' },
    );
    expect(screen.getByText('Use a plain-text label between 1 and 80 characters.')).toBeTruthy();
  });
});

describe('AppearanceRails', () => {
  // Each label here belongs to one rail only; getByRole would throw if two rails offered the same
  // name.
  it.each([
    ['Atmosphere', { heroMode: 'atmosphere' }],
    ['Upper', { identityPosition: 'upper' }],
    ['Airy', { density: 'airy' }],
    ['Dark', { theme: 'dark' }],
  ] as const)('"%s" changes its own rail and keeps the others', (choice, change) => {
    const onChange = jest.fn();
    const appearance: LinkPageAppearance = deepFreeze({ ...DEFAULT_LINK_PAGE_APPEARANCE });
    render(<AppearanceRails appearance={appearance} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    // The expected value is the whole appearance, so a rail that dropped a neighbouring field
    // would fail.
    expect(onChange).toHaveBeenCalledWith({ ...appearance, ...change });
  });
});

describe('VisibilitySwitch', () => {
  it.each([
    [true, 'Anyone with the link sees this Front.'],
    [false, 'Visitors see your default Front.'],
  ])('published %p says "%s" and turns the other way', (published, text) => {
    const onChange = jest.fn();
    render(<VisibilitySwitch published={published} onChange={onChange} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Visible to visitors' }));
    // The mock never feeds the value back, so this checks the reported value and not a redrawn
    // switch.
    expect(onChange).toHaveBeenCalledWith(!published);
  });
});
