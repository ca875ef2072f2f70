/*
 * Checks that the small controls of the shape tab's sections can be tapped over a large enough
 * area, although they are drawn smaller. Each table row names a control, draws its section, finds
 * the button by accessible name and gives an estimate of its drawn size. The test body hands the
 * button and that estimate to expectTouchTarget. Sizes are worked out from theme tokens because
 * the test renderer performs no layout.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { parseFeedView } from '../../model/feedView';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapeComposerBar } from './ShapeComposerBar';
import { ShapeFramePicker } from './ShapeFramePicker';
import { ShapeHistoryStrip } from './ShapeHistoryStrip';
import { ShapeResultTools } from './ShapeResultTools';
import { ShapeTunePanel } from './ShapeTunePanel';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The refine target and the saved history entry share this view and the id v1. The fixture below
 * also has to keep pending false, a tuned post, one result post and two facets, or the tune panel
 * and the facet chips would not be drawn and their rows would find no button.
 */
const view = parseFeedView({ label: 'cats', tags: ['cat'] });

// The sections read only the fields they pick; the rest of the controller stays out.
const c = {
  activeFacet: 'all',
  clearCurrent: jest.fn(),
  clearSavedViews: jest.fn(),
  compact: false,
  currentEntry: null,
  cycleTier: jest.fn(),
  displayFrame: 'auto',
  facets: [
    { id: 'all', label: 'all', count: 3 },
    { id: 'cat', label: 'cat', count: 2 },
  ],
  focused: false,
  frameLabel: 'auto',
  framePickerOpen: true,
  lessLike: jest.fn(),
  lessPending: false,
  moreLike: jest.fn(),
  pending: false,
  pinLabel: 'pin to chain',
  pinning: false,
  prompt: '',
  refineTarget: { viewId: 'v1', view, prompt: 'cats' },
  removeEntry: jest.fn(),
  replay: jest.fn(),
  result: {
    posts: [{ author: 'ann', permlink: 'p1' }],
    rankedBy: 'semantic',
    suggestions: ['dogs'],
  },
  searchWithPhoto: jest.fn(),
  setFocused: jest.fn(),
  setFramePickerOpen: jest.fn(),
  setRefineTarget: jest.fn(),
  setTuned: jest.fn(),
  showPin: false,
  stripEntries: [{ id: 'v1', prompt: 'cats', view }],
  submit: jest.fn(),
  submittedPrompt: 'cats',
  tier: 'safe',
  tierLabel: 'tier filter: safe. tap to change.',
  togglePin: jest.fn(),
  tuned: { author: 'bob', permlink: 'p1' },
} as unknown as ShapeFeedController;

// A caption-sized label at about half its font size a glyph.
const caption = (text: string) => (text.length * tokens.type.size.small) / 2;
/**
 * Captions are taken as one line high, so text that wraps would be taller than this estimate.
 */
const lineHeight = tokens.type.lineHeight.small;
// A tool chip: its pill padding, a 12 dp icon beside a caption line.
const toolChip = (text: string) => ({
  width: tokens.space.lg * 2 + 12 + tokens.space.xs + caption(text),
  height: lineHeight,
});

// Columns are the test name, a function that draws the section, the button's accessible name and
// its drawn size in dp. Icon-only controls use their icon size, such as 16 by 16 for the tune
// panel's close button. For text, "cat 2" has five characters, so its width is two and a half
// times the small font size plus the padding on both sides. Changing an icon size or padding in a
// section means updating its row here.
it.each<[string, () => ReactElement, string | RegExp, { width: number; height: number }]>([
  [
    'the compact search chip',
    () => <ShapeComposerBar c={{ ...c, compact: true }} />,
    'edit search: cats',
    // Its pill padding, a search and an edit icon, and the prompt in body text.
    {
      width: tokens.space.lg * 2 + 14 + 12 + tokens.space.sm * 2 + caption('cats'),
      height: 40,
    },
  ],
  ['cancel refine', () => <ShapeComposerBar c={c} />, 'cancel refine', { width: 14, height: 14 }],
  [
    'search by image',
    () => <ShapeComposerBar c={c} />,
    'search by image',
    { width: 18, height: 18 },
  ],
  ['the tune panel close', () => <ShapeTunePanel c={c} />, 'Close', { width: 16, height: 16 }],
  ['a more-like chip', () => <ShapeTunePanel c={c} />, 'more like face', toolChip('face')],
  ['a less-like chip', () => <ShapeTunePanel c={c} />, 'less like face', toolChip('face')],
  ['the frame chip', () => <ShapeResultTools c={c} />, /^frame filter/, toolChip('auto')],
  [
    'a facet chip',
    () => <ShapeResultTools c={c} />,
    'cat 2',
    { width: tokens.space.lg * 2 + caption('cat 2'), height: lineHeight },
  ],
  ['a suggestion chip', () => <ShapeResultTools c={c} />, 'try dogs', toolChip('dogs')],
  [
    'a framing chip',
    () => <ShapeFramePicker c={c} isDesktop={false} />,
    /^show .* framing$/,
    toolChip('auto'),
  ],
  [
    'a saved view',
    () => <ShapeHistoryStrip c={c} />,
    'replay cats',
    // Its label line and the 2 dp underline of the active view.
    { width: caption('cats'), height: lineHeight + 2 },
  ],
  [
    'remove saved view',
    () => <ShapeHistoryStrip c={c} />,
    'remove saved view cats',
    { width: 12, height: 12 },
  ],
  [
    'clear saved views',
    () => <ShapeHistoryStrip c={c} />,
    'clear all saved views',
    { width: caption('clear'), height: lineHeight },
  ],
])('%s reaches a full touch target', (_label, draw, name, drawn) => {
  // The element is built inside the test, so a section that throws fails its own row and not the
  // whole table.
  render(draw());
  // The pattern names can fit several buttons, where getByRole would throw; the first match stands
  // for the rest.
  const [control] = screen.getAllByRole('button', { name });
  // getAllByRole already throws on no match, so this guard mainly narrows the destructured value
  // from possibly undefined.
  if (!control) throw new Error(`No ${String(name)} button.`);
  expectTouchTarget(control, drawn);
});
