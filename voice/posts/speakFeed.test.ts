import { speakHeadline } from './speakFeed';

it.each([
  [{ title: ' Morning walk ', transcriptText: 'Hi. More.' }, 'Morning walk'],
  [{ title: null, transcriptText: 'Birds at dawn. Then rain.' }, 'Birds at dawn.'],
  [{ title: '', transcriptText: 'No end mark here' }, 'No end mark here'],
  [{ title: null, transcriptText: '  ' }, 'Voice post'],
])('speakHeadline(%p) is %p', (post, headline) => {
  expect(speakHeadline(post)).toBe(headline);
});
