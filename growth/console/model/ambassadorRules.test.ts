import { ambassadorAddInput, freezeReason, quotaToSave, statusReason } from './ambassadorRules';

const form = (account: string, extra: Partial<{ region: string; notes: string }> = {}) => ({
  account,
  role: 'creator',
  region: '',
  notes: '',
  ...extra,
});

describe('ambassadorAddInput', () => {
  it.each([
    ['ab', null],
    ['alic!', null],
    [' @Alice ', { account: 'alice', role: 'creator' }],
    ['kestro-hiveauth', { account: 'kestro-hiveauth', role: 'creator' }],
    ['-bad-start', null],
  ])('reads %p as %p', (account, expected) => {
    expect(ambassadorAddInput(form(account))).toEqual(expected);
  });

  it('trims region and notes, and leaves blank ones out', () => {
    expect(ambassadorAddInput(form('alice', { region: ' Manila ', notes: '  ' }))).toEqual({
      account: 'alice',
      role: 'creator',
      region: 'Manila',
    });
  });
});

describe('quotaToSave', () => {
  it.each([
    ['3.5', 10, null],
    ['-1', 10, null],
    ['abc', 10, null],
    ['10', 10, null],
    [' 12 ', 10, 12],
    ['', 10, 0],
    ['', 0, null],
    ['1e3', 10, null],
  ])('%p against %p gives %p', (text, current, expected) => {
    expect(quotaToSave(text, current)).toBe(expected);
  });
});

it.each([
  ['', 'elite', 'Set status elite'],
  ['  \n', 'elite', 'Set status elite'],
  ['Met the D30 bar', 'elite', 'Met the D30 bar'],
])('a status reason %p for %p is %p', (reason, status, expected) => {
  expect(statusReason(reason, status)).toBe(expected);
});

it('freezes with the default reason only when none is typed', () => {
  expect([freezeReason(''), freezeReason('   '), freezeReason('Spam ring')]).toEqual([
    'Frozen pending review.',
    'Frozen pending review.',
    'Spam ring',
  ]);
});
