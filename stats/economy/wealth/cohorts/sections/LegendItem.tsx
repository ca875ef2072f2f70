export { LegendItem } from '../../components/LegendItem';
