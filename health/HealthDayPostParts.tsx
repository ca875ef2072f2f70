export { HealthDayPostCard } from './card/HealthDayPostCard';
export { HealthEmbedBody, type HealthEmbedBodyProps } from './card/HealthEmbedBody';
