import { readNumericOrNull } from '@/chain/protocol/json';

/** A figure the service may leave out or send as text: null unless a finite number. */
export const readFigure = readNumericOrNull;
