export { MomentsMosaic } from './MomentsFeedTimeline';
