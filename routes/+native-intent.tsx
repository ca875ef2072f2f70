export { redirectSystemPath } from '@/navigation/systemPath';
