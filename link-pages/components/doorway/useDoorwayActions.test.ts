/*
 * Pins down which address and icon primaryButton gives for each kind of action, and when it gives
 * no button at all.
 */
import { createDefaultLinkPageDocument, type LinkPageDocument } from '../../model/linkPageDocument';

import { primaryButton } from './useDoorwayActions';

const withAction = (primaryAction: LinkPageDocument['primaryAction']): LinkPageDocument => ({
  ...createDefaultLinkPageDocument('alice'),
  primaryAction,
});

describe('primaryButton', () => {
  // The join row carries a url that must be ignored in favour of the referrer path, and the shop
  // url has spaces around it that must be gone from the result.
  it.each<[string, LinkPageDocument['primaryAction'], string, string]>([
    ['follow', { kind: 'follow', label: 'Follow' }, '/profile/alice', 'user-check'],
    ['join', { kind: 'join', label: 'Join', url: 'https://x.test/' }, '/join/@alice', 'user-plus'],
    [
      'shop',
      { kind: 'shop', label: 'Shop', url: ' https://shop.example.com/a ' },
      'https://shop.example.com/a',
      'shopping-bag',
    ],
  ])('gives %s its own address and glyph', (_kind, action, url, icon) => {
    expect(primaryButton(withAction(action))).toEqual({ label: action.label, url, icon });
  });

  // Each of these urls has to come back empty from the URL gate, which turns the whole button into
  // null.
  it.each<[string, string | undefined]>([
    ['no address', undefined],
    ['a plain http address', 'http://shop.example.com/'],
    ['a script address', 'javascript:alert(1)'],
  ])('offers no button for another kind with %s', (_label, url) => {
    expect(primaryButton(withAction({ kind: 'support', label: 'Support', url }))).toBeNull();
  });
});
