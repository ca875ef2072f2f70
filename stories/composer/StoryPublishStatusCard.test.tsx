/*
 * Renders the publish status card at each stage of the run and reads back the icons it draws, so
 * the mapping from stage to step marks is checked through the real component. Upload progress
 * stays null throughout, which leaves the step rows as the subject.
 */
import { render, screen } from '@testing-library/react-native';

import { StoryPublishStatusCard } from './StoryPublishStatusCard';
import type { StoryPublishStage } from './storyPublishStatus';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Matches come back in render order, so the array reads as the card's steps from top to bottom.
 */
const stepIcons = () => screen.getAllByTestId(/^icon-/).map((icon) => icon.props.testID);

describe('StoryPublishStatusCard steps', () => {
  // Processing and publishing share one row of marks, because the third step covers both.
  it.each<[StoryPublishStage, string[]]>([
    ['idle', ['icon-circle', 'icon-circle', 'icon-circle']],
    ['preparing', ['icon-loader', 'icon-circle', 'icon-circle']],
    ['uploading', ['icon-check', 'icon-loader', 'icon-circle']],
    ['processing', ['icon-check', 'icon-check', 'icon-loader']],
    ['publishing', ['icon-check', 'icon-check', 'icon-loader']],
    ['success', ['icon-check', 'icon-check', 'icon-check']],
  ])('at %s draws flatten, upload and post as %p', (stage, icons) => {
    render(<StoryPublishStatusCard stage={stage} uploadProgress={null} isAppend={false} />);
    expect(screen.getByText('Flatten slides')).toBeTruthy();
    expect(stepIcons()).toEqual(icons);
  });

  it('names the append steps, with the same marks', () => {
    render(<StoryPublishStatusCard stage="publishing" uploadProgress={null} isAppend />);
    expect(screen.getByText('Prepare new slides')).toBeTruthy();
    expect(screen.getByText('Publish update')).toBeTruthy();
    expect(stepIcons()).toEqual(['icon-check', 'icon-check', 'icon-loader']);
  });
});
