/*
 * Checks a moment's body both as written and as read back through the app's plain text reader.
 */
import { plainBodyText } from '@/chain/records/plainBodyText';

import { buildKestroMomentBody } from './momentBody';

const A = 'https://moments.kestro.app/a.jpg';
const B = 'https://moments.kestro.app/b.jpg';

describe('buildKestroMomentBody', () => {
  it('puts the caption first and each image on its own paragraph in the image block', () => {
    // The blank image entry is skipped and the caption trimmed, so two images remain in the block.
    expect(buildKestroMomentBody('  Lunch at the pier ', [A, ' ', B])).toBe(
      `Lunch at the pier\n\n<kestroimages>\n\n![](${A})\n\n![](${B})\n\n</kestroimages>`,
    );
  });

  it('reads back as the caption alone in the app', () => {
    const body = buildKestroMomentBody('Sunset **over** the bay', [A, B]);
    expect(plainBodyText(body)).toBe('Sunset over the bay');
  });
});
