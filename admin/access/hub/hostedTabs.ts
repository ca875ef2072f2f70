// The tabs other consoles of admin/ fill, registered once when the hub loads.
import { BugsTab } from '../bugs/BugsTab';
import { ModerationTab } from '../moderation/ModerationTab';
import { registerAdminTabContent } from './adminTabContent';

registerAdminTabContent('moderation', ModerationTab);
registerAdminTabContent('bugs', BugsTab);
