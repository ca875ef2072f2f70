export { WildHomeScreen as WildScreen } from './home/WildHomeScreen';
