/*
 * Checks the form for creating a proposal: folded at first, reporting edits upwards, and closed
 * while it cannot submit. The form values live in the task, whose callbacks are mocks here, so
 * typing is reported but never changes what the form holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import { ProposalFormSection } from './ProposalFormSection';
import { EMPTY_PROPOSAL_FORM } from './useGovernanceController';

const disabledOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * The section is rendered inside a query provider, with a new wrapper for each render.
 */
function renderWithQueries(ui: ReactElement) {
  return render(ui, { wrapper: queryWrapper().wrapper });
}

type FormTask = ComponentProps<typeof ProposalFormSection>['task'];

/**
 * The defaults describe a form ready to submit; a patch replaces single fields.
 */
function formTask(patch: Partial<FormTask> = {}): FormTask {
  return {
    activeReady: true,
    create: jest.fn(),
    creating: false,
    form: EMPTY_PROPOSAL_FORM,
    updateForm: jest.fn(),
    ...patch,
  };
}

describe('ProposalFormSection', () => {
  it('stays folded until opened, then reports each field and creates', () => {
    const fields = formTask();
    renderWithQueries(<ProposalFormSection task={fields} />);
    expect(screen.queryByRole('button', { name: 'Create proposal' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create a proposal' }));
    fireEvent.changeText(screen.getByPlaceholderText('my-proposal-post'), 'fund-post');
    // Text that is no valid amount is passed on unchanged, so the field itself neither trims nor
    // parses it.
    fireEvent.changeText(screen.getByPlaceholderText('100'), '12.5abc');
    expect(fields.updateForm).toHaveBeenCalledWith({ permlink: 'fund-post' });
    expect(fields.updateForm).toHaveBeenCalledWith({ dailyPay: '12.5abc' });
    fireEvent.press(screen.getByRole('button', { name: 'Create proposal' }));
    expect(fields.create).toHaveBeenCalledTimes(1);
  });

  // The label changes while creating, so each case names the button it expects to find closed.
  it.each<[string, Partial<FormTask>, string]>([
    ['creating', { creating: true }, 'Creating…'],
    ['unable to sign', { activeReady: false }, 'Create proposal'],
  ])('while %s the create button is closed', (_case, patch, name) => {
    renderWithQueries(<ProposalFormSection task={formTask(patch)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create a proposal' }));
    expect(disabledOf(name)).toBe(true);
  });
});
