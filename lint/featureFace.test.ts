/** @jest-environment node */
import path from 'path';

import { RuleTester } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

import plugin from './kestroPlugin';

const rule = plugin.rules['feature-face'];
const options = [
  {
    features: ['posts', 'voice', 'feed'],
    pairs: [{ from: 'posts', to: 'voice', reason: 'they import each other' }],
    modules: [{ module: 'feed/api/lazyOnly.ts', reason: 'loaded lazily' }],
  },
];
const at = (file: string) => path.join(process.cwd(), file);

const tester = new RuleTester({ languageOptions: { parser: tsParser } });

describe('feature-face', () => {
  tester.run('feature-face', rule, {
    valid: (
      [
        // The face itself, in any spelling, and a feature's own rooms.
        { code: "import { VoiceCard } from '@/voice';", filename: at('feed/FeedCard.tsx') },
        { code: "import type { Clip } from '@/voice/index';", filename: at('shell/x.ts') },
        { code: "import { a } from '@/feed/api/feedApi';", filename: at('feed/page/x.ts') },
        { code: "import { a } from '../api/feedApi';", filename: at('feed/page/x.ts') },
        // Foundation folders are no feature, and a lazy screen keeps its own chunk.
        { code: "import { Text } from '@/ui/Text';", filename: at('posts/x.tsx') },
        {
          code: "const Screen = lazy(() => import('@/voice/feed/VoiceFeedScreen'));",
          filename: at('routes/speak.tsx'),
        },
        // The listed exceptions: a folder pair, and a module any folder may import deep.
        { code: "import { VoiceOrb } from '@/voice/posts/VoiceOrb';", filename: at('posts/x.tsx') },
        { code: "import { b } from '@/feed/api/lazyOnly';", filename: at('voice/x.ts') },
      ] as const
    ).map((valid) => ({ ...valid, options })),
    invalid: [
      ["import { VoiceOrb } from '@/voice/posts/VoiceOrb';", 'feed/x.tsx'],
      ["import type { FeedPost } from '@/feed/model/feedPost';", 'routes/index.tsx'],
      ["export { speakFeedTab } from '@/voice/feed/speakFeedTab';", 'shell/feedTabs.ts'],
      ["export * from '@/posts/page/CommentThread';", 'voice/x.ts'],
      ["import { c } from '../../feed/api/feedApi';", 'voice/thread/x.ts'],
      // The pair runs one way only.
      ["import { d } from '@/posts/page/PostPage';", 'voice/x.ts'],
    ].map(([code, file]) => ({
      code: code!,
      filename: at(file!),
      options,
      errors: [{ messageId: 'deep' }],
    })),
  });
});
