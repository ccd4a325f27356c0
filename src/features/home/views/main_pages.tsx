import type { ComponentType } from 'react';

/**
 * The home shell's main pages by page index. Index 0 is shown first; 6 and 7
 * are not used. An index without a page shows an empty area.
 */
export const mainPages: Readonly<Partial<Record<number, ComponentType>>> = {};
