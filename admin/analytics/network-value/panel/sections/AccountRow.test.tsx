import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { AccountRow } from './AccountRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('AccountRow', () => {
  // "× Remove" is a 16 dp label line between 6 dp paddings; the word is wider than 48 dp.
  it.each([
    ['whitelist', 'note' as const, 'kestro-pin'],
    ['blacklist', 'reason' as const, 'kestro-switch'],
  ])('on the %s its remove button takes touches over 48 dp', (_list, extraField, account) => {
    const onRemove = jest.fn();
    render(
      <AccountRow
        row={{ account }}
        extraField={extraField}
        busy={false}
        onRemove={onRemove}
        isLast
      />,
    );
    const remove = screen.getByRole('button', { name: `Remove @${account}` });
    expectTouchTarget(remove, { width: 48, height: 6 + 16 + 6 });
    fireEvent.press(remove);
    expect(onRemove).toHaveBeenCalledWith(account);
  });
});
