import { createOpenMenuStore } from './openMenuStore';

describe('createOpenMenuStore', () => {
  it('keeps one menu open, and a stale close leaves the newer menu open', () => {
    const menus = createOpenMenuStore();
    const heard = jest.fn();
    menus.subscribe(heard);

    menus.set('ana', true);
    menus.set('ben', true);
    expect([menus.isOpen('ana'), menus.isOpen('ben')]).toEqual([false, true]);
    // ana's menu reporting its close after ben's opened must not shut ben's.
    menus.set('ana', false);
    expect(menus.isOpen('ben')).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);

    menus.set('ben', false);
    expect(menus.isOpen('ben')).toBe(false);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
