/*
 * Renders ProxySection with a hand-made task instead of the real controller, so the tests cover
 * just what the section shows and which callback a press reaches. proxyTask builds the fields,
 * renderWithQueries mounts them, and disabledOf reads a button's state by its visible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import { ProxySection } from './ProxySection';

/**
 * getByRole throws when no button has the name, so a wrong label fails the test instead of reading
 * as enabled.
 */
const disabledOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

type ProxyTask = ComponentProps<typeof ProxySection>['task'];

/**
 * The defaults describe a user who can sign and has no proxy yet. The mocks are new on each call,
 * so press counts start at zero, and the patch is spread last so it wins.
 */
function proxyTask(patch: Partial<ProxyTask> = {}): ProxyTask {
  return {
    activeReady: true,
    clearProxy: jest.fn(),
    proxy: '',
    proxyBusy: false,
    proxyText: '@Alice',
    saveProxy: jest.fn(),
    setProxyText: jest.fn(),
    ...patch,
  };
}

function renderWithQueries(ui: ReactElement) {
  return render(ui, { wrapper: queryWrapper().wrapper });
}

describe('ProxySection', () => {
  it('sets the typed proxy and offers no clear without one', () => {
    const fields = proxyTask();
    renderWithQueries(<ProxySection task={fields} />);
    expect(screen.getByText('Let a trusted account vote for witnesses for you.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear proxy' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Set proxy' }));
    expect(fields.saveProxy).toHaveBeenCalledTimes(1);
  });

  // ' @ ' is not an empty string, but it normalizes to one, so the button must judge the
  // normalized name.
  it.each<[string, Partial<ProxyTask>]>([
    ['only blanks and an @ are typed', { proxyText: ' @ ' }],
    ['the user cannot sign', { activeReady: false }],
  ])('keeps "Set proxy" closed while %s', (_case, patch) => {
    renderWithQueries(<ProxySection task={proxyTask(patch)} />);
    expect(disabledOf('Set proxy')).toBe(true);
  });

  it('names the current proxy, clears it, and closes both buttons while saving', () => {
    const fields = proxyTask({ proxy: 'kestro-proxy' });
    const view = renderWithQueries(<ProxySection task={fields} />);
    expect(screen.getByText('@kestro-proxy votes for witnesses for you.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear proxy' }));
    expect(fields.clearProxy).toHaveBeenCalledTimes(1);
    // The busy button is looked up as "Saving…" because its label changes with proxyBusy.
    view.rerender(<ProxySection task={{ ...fields, proxyBusy: true }} />);
    expect(disabledOf('Saving…')).toBe(true);
    expect(disabledOf('Clear proxy')).toBe(true);
  });
});
