/*
 * Tests the form sections on their own, without a bridge or session. Each section gets a complete
 * form and a mock `update`, and the tests check the partial change it reports. The sections keep
 * no copy of the form, so a press leaves the shown values alone until a test renders again with
 * new ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readProfileForm, type ProfileForm } from './profileForm';
import { BodySection, GoalSection, PublishingSection, TargetsSection } from './ProfileSections';

// The replacement is required inside the factory because Jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Reading a null profile gives the default form, and `changes` override single fields, so a test
 * names only the values it is about.
 */
function form(changes: Partial<ProfileForm> = {}): ProfileForm {
  return { ...readProfileForm(null), ...changes };
}

describe('public proof', () => {
  // The result follows the fixed metric order whatever order the choices came in: runs and steps
  // plus a press on Sleep give steps, sleep, runs. Pressing a chosen metric removes it, and an
  // empty choice is valid to start from.
  it.each([
    [
      'adds a metric in the list order, not the press order',
      ['runs', 'steps'],
      'Sleep',
      ['steps', 'sleep', 'runs'],
    ],
    [
      'removes a chosen metric and keeps the rest',
      ['steps', 'meals', 'runs'],
      'Meals logged',
      ['steps', 'runs'],
    ],
    ['adds the first metric to none', [], 'Protein target', ['protein']],
  ] as const)('%s', (_, chosen, press, expected) => {
    const update = jest.fn();
    // The table is `as const`, so its arrays are readonly; the spread hands the form a mutable
    // copy.
    render(<PublishingSection form={form({ proofMetrics: [...chosen] })} update={update} />);
    fireEvent.press(screen.getByRole('button', { name: press }));
    expect(update).toHaveBeenCalledWith({ proofMetrics: expected });
  });

  it('shows the chosen metrics as selected', () => {
    render(<PublishingSection form={form({ proofMetrics: ['sleep'] })} update={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Sleep' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Steps' })).not.toBeSelected();
  });
});

it('reports the chosen default post and the macro switch', () => {
  const update = jest.fn();
  render(
    <PublishingSection
      form={form({ visibility: 'summary', keepMacrosPrivate: true })}
      update={update}
    />,
  );
  expect(screen.getByRole('radio', { name: 'Summary' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Private' }));
  expect(update).toHaveBeenLastCalledWith({ visibility: 'private' });
  // Fires the switch's change handler directly with the new value, so the false here is what must
  // come back in the update.
  fireEvent(screen.getByLabelText('Keep exact macros private'), 'valueChange', false);
  expect(update).toHaveBeenLastCalledWith({ keepMacrosPrivate: false });
});

describe('weekly rate', () => {
  // A gain gets a plus, a loss a true minus sign and not a hyphen, and zero no sign at all. The
  // characters matter because the text is matched exactly.
  it.each([
    [0.5, '+0.5 kg a week'],
    [-0.5, '−0.5 kg a week'],
    [0, '0.0 kg a week'],
  ])('shows %p as "%s"', (rate, text) => {
    render(<GoalSection form={form({ rate })} update={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('steps by a tenth and stops at a kilo either way', () => {
    const update = jest.fn();
    const { rerender } = render(<GoalSection form={form({ rate: 0.2 })} update={update} />);
    fireEvent.press(screen.getByRole('button', { name: 'Increase Weekly rate' }));
    // In floating point, 0.2 + 0.1 gives 0.30000000000000004. The matcher compares numbers
    // exactly, so the section has to round the sum for 0.3 to match.
    expect(update).toHaveBeenLastCalledWith({ rate: 0.3 });
    // The mock does not feed changes back into the form, so the limit is reached by rendering
    // again with the value already there.
    rerender(<GoalSection form={form({ rate: 1 })} update={update} />);
    expect(screen.getByRole('button', { name: 'Increase Weekly rate' })).toBeDisabled();
    rerender(<GoalSection form={form({ rate: -1 })} update={update} />);
    expect(screen.getByRole('button', { name: 'Decrease Weekly rate' })).toBeDisabled();
  });

  it('reports the chosen goal', () => {
    const update = jest.fn();
    render(<GoalSection form={form({ goal: 'maintain' })} update={update} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Lose' }));
    expect(update).toHaveBeenCalledWith({ goal: 'lose' });
  });
});

it('shows the area defaults of the targets with their units', () => {
  render(<TargetsSection form={form()} update={jest.fn()} />);
  expect(screen.getByText('10,000 steps')).toBeTruthy();
  expect(screen.getByText('140 g')).toBeTruthy();
});

describe('daily targets', () => {
  it('shows the sleep default as hours', () => {
    render(<TargetsSection form={form()} update={jest.fn()} />);
    // The form holds sleep in minutes: the default 420 divided by 60 is shown as 7h.
    expect(screen.getByText('7h')).toBeTruthy();
  });

  // One press moves steps by 500, protein by 5 grams and sleep by 15 minutes, and reports only the
  // field that changed.
  it.each([
    ['Increase Steps', { steps: 10_000 }, { steps: 10_500 }],
    ['Decrease Protein', { protein: 140 }, { protein: 135 }],
    ['Increase Sleep', { sleep: 420 }, { sleep: 435 }],
  ] as const)('%s reports one step from %j', (button, values, expected) => {
    const update = jest.fn();
    render(<TargetsSection form={form(values)} update={update} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(update).toHaveBeenCalledWith(expected);
  });

  // The ends themselves are valid values, and only the button leading past them is disabled: steps
  // run from 2000 to 30,000, protein ends at 250 grams and sleep starts at 300 minutes.
  it.each([
    ['Increase Steps', { steps: 30_000 }],
    ['Decrease Steps', { steps: 2000 }],
    ['Increase Protein', { protein: 250 }],
    ['Decrease Sleep', { sleep: 300 }],
  ] as const)('%s stops at the end of its range', (button, values) => {
    render(<TargetsSection form={form(values)} update={jest.fn()} />);
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });
});

// Body values travel as strings; turning them into numbers here would disturb half-typed input
// such as a trailing decimal point.
it.each([
  ['Weight (kg)', '68.4', { weight: '68.4' }],
  ['Age', '41', { age: '41' }],
])('reports the typed %s as typed', (label, text, expected) => {
  const update = jest.fn();
  render(<BodySection form={form()} update={update} />);
  fireEvent.changeText(screen.getByLabelText(label), text);
  expect(update).toHaveBeenCalledWith(expected);
});

it('reports typed body values as typed and the chosen sex', () => {
  const update = jest.fn();
  render(<BodySection form={form()} update={update} />);
  // A decimal comma must also pass through unchanged, so this section neither rejects it nor
  // rewrites it as a point.
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '172,5');
  expect(update).toHaveBeenLastCalledWith({ height: '172,5' });
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  expect(update).toHaveBeenLastCalledWith({ sex: 'female' });
});
