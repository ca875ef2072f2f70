// The tabs other consoles of admin/ fill, registered once when the hub loads.
import { createElement } from 'react';

import { OnboardingAdminTab } from '../../analytics/onboarding/OnboardingAdminTab';
import { PersonalizationPanel } from '../../analytics/personalization/PersonalizationPanel';
import { ShapeJobsPanel } from '../../analytics/shape-jobs/ShapeJobsPanel';
import { BugsTab } from '../bugs/BugsTab';
import { ModerationTab } from '../moderation/ModerationTab';
import { registerAdminTabContent } from './adminTabContent';

// Runs on import. The wrapper renames username to the adminUsername prop the tab expects, and
// being created once it keeps a stable component identity, so React does not remount the tab on
// each render.
registerAdminTabContent('onboarding', ({ username }) =>
  createElement(OnboardingAdminTab, { adminUsername: username }),
);
registerAdminTabContent('shape', ({ username }) => createElement(ShapeJobsPanel, { username }));
// Registered without a wrapper, so this component receives both username and authMethod.
registerAdminTabContent('moderation', ModerationTab);
registerAdminTabContent('personalization', ({ username }) =>
  createElement(PersonalizationPanel, { username }),
);
registerAdminTabContent('bugs', BugsTab);
