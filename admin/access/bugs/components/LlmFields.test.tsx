/*
 * Covers the triage display at two levels: first the function that turns one raw value into lines,
 * then the component that picks, orders and labels the fields.
 */
import { render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';

import { LlmFields, triageLines } from './LlmFields';

describe('triageLines', () => {
  // Each row is an input and the lines expected from it. The mixed list shows trimming, dropped
  // blanks and a number turned into text.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['The feed stays blank.', ['The feed stays blank.']],
    [3, ['3']],
    [false, ['false']],
    [
      [' Open the feed ', '  ', null, 2],
      ['• Open the feed', '• 2'],
    ],
    [[], []],
  ])('reads %p as %p', (value, lines) => {
    expect(triageLines(value)).toEqual(lines);
  });
});

describe('LlmFields', () => {
  it('shows the filled fields in their fixed order, each under its label', () => {
    render(
      <LlmFields
        output={{
          user_impact: 'Every Android user on 2.3.',
          observed_behavior: 'The feed stays blank.',
          missing_information: ['Device model'],
        }}
        colors={lightColors}
      />,
    );
    // The pattern matches each text that has at least one character, in tree order, so the
    // comparison pins labels, lines and their sequence together. The output above is given in
    // another order on purpose.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'Observed',
      'The feed stays blank.',
      'Missing info',
      '• Device model',
      'User impact',
      'Every Android user on 2.3.',
    ]);
  });

  it('shows no field without a triage', () => {
    render(<LlmFields output={null} colors={lightColors} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
