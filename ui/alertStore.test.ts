/*
 * Exercises the queue through the real store and its helper functions: id numbering, order,
 * defaults for confirmations and removal by id.
 */
import { nextAlertId, showConfirm, showMessage, useAlertStore } from './alertStore';

describe('alert queue', () => {
  // The store is shared by the whole module, so each test starts from an empty queue; `setState`
  // merges and leaves the actions in place.
  beforeEach(() => useAlertStore.setState({ queue: [] }));

  it('ids count up with the time', () => {
    const first = nextAlertId();
    const second = nextAlertId();
    expect(first).toMatch(/^alert-\d+-\d+$/);
    // The counter is not reset between tests, so the numbers are compared with each other and not
    // with 1.
    expect(Number(second.split('-')[1])).toBe(Number(first.split('-')[1]) + 1);
  });

  it('queues messages and confirmations in call order, without a bound', () => {
    for (let i = 0; i < 5; i += 1) showMessage(`m${i}`, '');
    const onConfirm = jest.fn();
    showConfirm('Delete?', 'Gone for good.', 'Delete', onConfirm, { destructive: 1 });
    const queue = useAlertStore.getState().queue;
    expect(queue.map((alert) => alert.title)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'Delete?']);
    expect(queue[5]).toMatchObject({
      kind: 'confirm',
      message: 'Gone for good.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
      onConfirm,
    });
  });

  it('dismiss removes the alert with that id only', () => {
    showMessage('a', '');
    showMessage('b', '');
    const [first] = useAlertStore.getState().queue;
    useAlertStore.getState().dismiss(first?.id ?? '');
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual(['b']);
  });
});
