/*
 * Pins which proxied images in a comment body are asked for at 512 wide and which stay as written,
 * mostly around inline code spans and fences. SMALL and LARGE are the same image before and after
 * the rewrite.
 */
import { preferHighResolutionCommentImages } from './commentImageSize';

const SMALL = '![a](https://images.hive.blog/100x100/https://e.com/i.png)';
const LARGE = '![a](https://images.hive.blog/512x0/https://e.com/i.png)';

describe('preferHighResolutionCommentImages', () => {
  // A null expectation means the markdown must come back unchanged. In the "span of another
  // length" row the runs of two and one backticks never pair, so no code span forms and the image
  // is rewritten.
  it.each([
    ['a missing body', undefined, ''],
    ['a body that is not text', 42, ''],
    ['an image after a closed code span', `\`x\` ${SMALL}`, `\`x\` ${LARGE}`],
    ['an image between two code spans', `\`a\` ${SMALL} \`b\``, `\`a\` ${LARGE} \`b\``],
    ['an image after an unclosed backtick', `\` ${SMALL}`, `\` ${LARGE}`],
    ['an image inside a double-backtick span', `\`\` \` ${SMALL} \`\``, null],
    ['an image after a span of another length', `\`\`a\` ${SMALL}`, `\`\`a\` ${LARGE}`],
    ['a second image on the same line', `${SMALL} ${SMALL}`, `${LARGE} ${LARGE}`],
    ['images on several lines', `${SMALL}\ntext\n${SMALL}`, `${LARGE}\ntext\n${LARGE}`],
    ['a link that is no image', '[a](https://images.hive.blog/100x100/https://e.com/i.png)', null],
    ['a proxy address without a size', '![a](https://images.hive.blog/https://e.com/i.png)', null],
  ])('handles %s', (_name, markdown, expected) => {
    expect(preferHighResolutionCommentImages(markdown)).toBe(expected ?? markdown);
  });

  it('leaves an unclosed fence to the end of the text', () => {
    const body = `${SMALL}\n~~~\n${SMALL}\n${SMALL}`;
    expect(preferHighResolutionCommentImages(body)).toBe(`${LARGE}\n~~~\n${SMALL}\n${SMALL}`);
  });
});
