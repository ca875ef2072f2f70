/*
 * Renders the list with two creators, one with a cover picture and one without, and checks its
 * heading, link and photo count through accessibility queries, with the image and router modules
 * mocked.
 */
import { render, screen } from '@testing-library/react-native';

import { SimilarCreators } from './SimilarCreators';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

describe('similar creators', () => {
  it('is headed "Similar creators", and the rows stay out of the heading', () => {
    render(
      <SimilarCreators
        creators={[
          { author: 'ann', postCount: 12 },
          { author: 'bob', coverImageUrl: 'https://img.test/b.jpg', postCount: 1200 },
        ]}
      />,
    );
    // A single header proves that neither creator row is itself exposed as one.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Similar creators' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Open @bob' })).toBeOnTheScreen();
    expect(screen.getByText('12 photos')).toBeOnTheScreen();
  });
});
