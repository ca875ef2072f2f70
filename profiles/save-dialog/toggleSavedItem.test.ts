import { pinDigits } from './toggleSavedItem';

it.each([
  ['12a34', '1234'],
  ['123456', '1234'],
  ['123', '123'],
])('pinDigits(%p) is %p', (input, output) => expect(pinDigits(input)).toBe(output));
