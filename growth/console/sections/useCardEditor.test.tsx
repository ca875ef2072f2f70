/*
 * Runs the card editor hook on its own with a stubbed upsert and a spied query client. It covers
 * the three things that depend on each other: which of editor and create form is open, what a save
 * sends, and what happens to both after success or failure. The alert queue is global and is
 * emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { CARD_SAVE_FAILED, useCardEditor } from './useCardEditor';

const LIST_KEY = ['growth', 'pods'] as const;

function renderEditor(upsert: (values: Record<string, unknown>) => Promise<unknown>) {
  const { client, wrapper } = queryWrapper();
  // The spy still calls through; it lets a test see both that the list was invalidated and with
  // which key.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const hook = renderHook(() => useCardEditor(upsert, LIST_KEY), { wrapper });
  return { ...hook, invalidate };
}

beforeEach(() => useAlertStore.setState({ queue: [] }));

describe('the card editor', () => {
  it('keeps one of editor and create form: the create switch closes any editor, an edit leaves the form', () => {
    const { result } = renderEditor(jest.fn());
    act(() => result.current.edit('p1'));
    act(() => result.current.toggleCreate());
    expect(result.current).toMatchObject({ editingId: null, createOpen: true });
    act(() => result.current.edit('p2'));
    // Editing does not touch createOpen, so both are open here; the create switch, by contrast,
    // clears editingId each time it is pressed.
    expect(result.current).toMatchObject({ editingId: 'p2', createOpen: true });
    act(() => result.current.closeEditor());
    act(() => result.current.toggleCreate());
    expect(result.current).toMatchObject({ editingId: null, createOpen: false });
    act(() => result.current.toggleCreate());
    act(() => result.current.closeCreate());
    expect(result.current.createOpen).toBe(false);
  });

  it.each([
    ['a new card', undefined, { name: 'Lagos' }],
    ['an edited card', 'p1', { name: 'Lagos', id: 'p1' }],
  ])('saves %s, then closes both and reads the list again', async (_case, id, sent) => {
    const upsert = jest.fn(async () => ({ ok: true }));
    const { result, invalidate } = renderEditor(upsert);
    act(() => result.current.toggleCreate());
    // The editor is opened after the create form on purpose: the other way round, toggleCreate
    // would close it again and the save would have just one thing to close.
    if (id) act(() => result.current.edit(id));
    act(() => result.current.save({ name: 'Lagos' }, id));
    // Invalidation comes last in the success handler, after both are closed, so waiting for it is
    // enough for the checks below.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: LIST_KEY }));
    expect(upsert).toHaveBeenCalledWith(sent);
    expect(result.current).toMatchObject({ editingId: null, createOpen: false });
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  // An Error with an empty message keeps its empty title; the fallback is used only when the
  // thrown value is not an Error, as with the plain status object.
  it.each([
    ['an error with a message', new Error('Slug taken'), 'Slug taken'],
    ['an error without one', new Error(''), ''],
    ['something that is not an error', { status: 500 }, CARD_SAVE_FAILED],
  ])(
    'a save that fails with %s keeps the editor open and titles the message',
    async (_c, thrown, title) => {
      const { result, invalidate } = renderEditor(jest.fn(() => Promise.reject(thrown)));
      act(() => result.current.edit('p1'));
      act(() => result.current.save({ name: 'Lagos' }, 'p1'));
      await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
      expect(useAlertStore.getState().queue[0]).toMatchObject({
        kind: 'message',
        title,
        message: '',
      });
      expect(result.current.editingId).toBe('p1');
      expect(invalidate).not.toHaveBeenCalled();
    },
  );
});
