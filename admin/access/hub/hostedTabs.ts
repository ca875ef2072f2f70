// The tabs other consoles of admin/ fill, registered once when the hub loads.
import { ModerationTab } from '../moderation/ModerationTab';
import { registerAdminTabContent } from './adminTabContent';

registerAdminTabContent('moderation', ModerationTab);
