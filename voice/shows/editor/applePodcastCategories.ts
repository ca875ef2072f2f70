/*
 * The Apple Podcasts directory's categories with their subcategories, named exactly as the
 * directory writes them: the feed's itunes:category carries these texts.
 */
export type ApplePodcastCategory = { name: string; subcategories: readonly string[] };

/**
 * The names serve as keys as well as labels: the editor uses them as React keys, compares them
 * with form.category to mark the selected chip, and looks up subcategories by them. Each name must
 * therefore appear once, and renaming one leaves shows saved under the old text with no chip
 * selected. The array order is the order of the chips on screen. An empty subcategories list marks
 * a category without any. Object.freeze is shallow, so it blocks adding or replacing entries but
 * does not freeze the entries or their inner lists.
 */
export const APPLE_PODCAST_CATEGORIES: readonly ApplePodcastCategory[] = Object.freeze([
  {
    name: 'Arts',
    subcategories: [
      'Books',
      'Design',
      'Fashion & Beauty',
      'Food',
      'Performing Arts',
      'Visual Arts',
    ],
  },
  {
    name: 'Business',
    subcategories: [
      'Careers',
      'Entrepreneurship',
      'Investing',
      'Management',
      'Marketing',
      'Non-Profit',
    ],
  },
  { name: 'Comedy', subcategories: ['Comedy Interviews', 'Improv', 'Stand-Up'] },
  {
    name: 'Education',
    subcategories: ['Courses', 'How To', 'Language Learning', 'Self-Improvement'],
  },
  { name: 'Fiction', subcategories: ['Comedy Fiction', 'Drama', 'Science Fiction'] },
  { name: 'Government', subcategories: [] },
  {
    name: 'Health & Fitness',
    subcategories: [
      'Alternative Health',
      'Fitness',
      'Medicine',
      'Mental Health',
      'Nutrition',
      'Sexuality',
    ],
  },
  { name: 'History', subcategories: [] },
  {
    name: 'Kids & Family',
    subcategories: ['Education for Kids', 'Parenting', 'Pets & Animals', 'Stories for Kids'],
  },
  {
    name: 'Leisure',
    subcategories: [
      'Animation & Manga',
      'Automotive',
      'Aviation',
      'Crafts',
      'Games',
      'Hobbies',
      'Home & Garden',
      'Video Games',
    ],
  },
  { name: 'Music', subcategories: ['Music Commentary', 'Music History', 'Music Interviews'] },
  {
    name: 'News',
    subcategories: [
      'Business News',
      'Daily News',
      'Entertainment News',
      'News Commentary',
      'Politics',
      'Sports News',
      'Tech News',
    ],
  },
  {
    name: 'Religion & Spirituality',
    subcategories: [
      'Buddhism',
      'Christianity',
      'Hinduism',
      'Islam',
      'Judaism',
      'Religion',
      'Spirituality',
    ],
  },
  {
    name: 'Science',
    subcategories: [
      'Astronomy',
      'Chemistry',
      'Earth Sciences',
      'Life Sciences',
      'Mathematics',
      'Natural Sciences',
      'Nature',
      'Physics',
      'Social Sciences',
    ],
  },
  {
    name: 'Society & Culture',
    subcategories: [
      'Documentary',
      'Personal Journals',
      'Philosophy',
      'Places & Travel',
      'Relationships',
    ],
  },
  {
    name: 'Sports',
    subcategories: [
      'Baseball',
      'Basketball',
      'Cricket',
      'Fantasy Sports',
      'Football',
      'Golf',
      'Hockey',
      'Rugby',
      'Running',
      'Soccer',
      'Swimming',
      'Tennis',
      'Volleyball',
      'Wilderness',
      'Wrestling',
    ],
  },
  { name: 'Technology', subcategories: [] },
  { name: 'True Crime', subcategories: [] },
  {
    name: 'TV & Film',
    subcategories: ['After Shows', 'Film History', 'Film Interviews', 'Film Reviews', 'TV Reviews'],
  },
]);

/** The subcategories of a category name; none for a name the directory does not list. */
export function applePodcastSubcategories(category: string): readonly string[] {
  // The match is exact, including case and spaces: 'Comedy' gives its three subcategories, while
  // 'comedy' and the blank form's '' find no entry and fall back to a new empty array.
  // 'Technology' is found and returns its own empty list, so callers cannot tell it from an
  // unknown name. A found list is the table's own array, not a copy, so callers must not change
  // it.
  return APPLE_PODCAST_CATEGORIES.find((entry) => entry.name === category)?.subcategories ?? [];
}
