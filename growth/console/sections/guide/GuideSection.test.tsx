/*
 * Checks the guide's copy against the console's tab table and then against what is drawn on
 * screen. The first test compares data with data before rendering, so a tab added without a guide
 * entry fails there. Both tests then flatten the rendered guide to a list of strings and compare
 * positions in it, which proves order without depending on layout.
 */
import { render, screen, within } from '@testing-library/react-native';

import { GROWTH_CONSOLE_TABS } from '../../model/growthConsoleTabs';
import { GuideSection } from './GuideSection';
import { GUIDE_SECTIONS, GUIDE_WORKFLOWS } from './guideCopy';

/**
 * Returns the guide's non-empty texts in tree order, which is what makes an index usable as a
 * position.
 */
const textsIn = () =>
  within(screen.getByTestId('growth-guide'))
    .queryAllByText(/./)
    .map((node) => {
      // Text with several children arrives as an array, so it is joined back into one string.
      const children = node.props.children as unknown;
      return Array.isArray(children) ? children.join('') : String(children);
    });

describe('the growth console guide', () => {
  it('explains every console entry once, under its group, as the navigation names it', () => {
    // The guide does not explain its own tab.
    const explained = GROWTH_CONSOLE_TABS.filter((tab) => tab.group !== 'guide');
    // Sorting both sides ignores order but still catches a missing, extra or duplicated id.
    expect(GUIDE_SECTIONS.map((entry) => entry.id).sort()).toEqual(
      explained.map((tab) => tab.id).sort(),
    );
    for (const entry of GUIDE_SECTIONS) {
      const tab = explained.find((item) => item.id === entry.id);
      expect([entry.label, entry.icon, entry.group]).toEqual([tab?.label, tab?.icon, tab?.group]);
    }

    render(<GuideSection />);
    const texts = textsIn();
    const at = (text: string) => texts.indexOf(text);
    // Groups in their fixed order, each followed by its own entries.
    const order = ['measure', 'operate', 'config'].flatMap((group) => [
      group,
      ...GUIDE_SECTIONS.filter((entry) => entry.group === group).map((entry) => entry.label),
    ]);
    const positions = order.map(at);
    // A missing text gives -1, and [-1, 5, 9] is already ascending, so the order check alone would
    // let it pass.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The copy matters: sort works in place, and sorting positions itself would compare the array
    // with itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('shows its blocks in order and numbers each routine’s steps from 1', () => {
    render(<GuideSection />);
    const texts = textsIn();
    const blocks = [
      'How to run the Growth Console',
      'Start here',
      'Common workflows',
      'Four routines cover ~80% of what you will do in here.',
      'Every section, explained',
      'Glossary',
      'When something is wrong',
      'Numbers look frozen',
      'A metric jumped overnight',
      'An ambassador is at 0 activated for weeks',
      'The proposal page is empty',
    ].map((text) => texts.indexOf(text));
    expect(blocks.every((position) => position >= 0)).toBe(true);
    expect([...blocks].sort((a, b) => a - b)).toEqual(blocks);

    expect(GUIDE_WORKFLOWS).toHaveLength(4);
    // The longest routine has 4 steps, so "4." must appear and "5." must not.
    const longest = Math.max(...GUIDE_WORKFLOWS.map((flow) => flow.steps.length));
    expect(screen.getAllByText('1.')).toHaveLength(4);
    expect(screen.getAllByText(`${longest}.`).length).toBeGreaterThan(0);
    expect(screen.queryByText(`${longest + 1}.`)).toBeNull();
  });
});
