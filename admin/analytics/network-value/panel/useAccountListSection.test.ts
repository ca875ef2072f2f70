import { NetworkValueError } from '../api/networkValueError';
import { listFailureText } from './useAccountListSection';

describe('the words of a failed list change', () => {
  const refused = new NetworkValueError('forbidden', 403, 'Admin role required.');
  it.each<[string, unknown, boolean, string]>([
    ['a refused add', refused, true, 'Editing the bot exclusions is owner/admin only.'],
    ['a refused removal', refused, false, 'Admin role required.'],
    ['another add failure', new Error('Network request failed'), true, 'Network request failed'],
    ['a failure without words', new Error(''), false, 'Could not update the bot exclusions.'],
    ['a thrown non-error', 'boom', true, 'Could not update the bot exclusions.'],
  ])('%s', (_l, error, adding, text) => {
    expect(listFailureText(error, 'Bot exclusions', adding)).toBe(text);
  });
});
