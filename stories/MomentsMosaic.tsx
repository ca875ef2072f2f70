export { MomentsMosaic } from './moments/mosaic/MomentsMosaic';
