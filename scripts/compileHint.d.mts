/*
 * Gives TypeScript importers the types of the plain JavaScript module.
 */
import type { Plugin } from 'vite';

export const COMPILE_ALL_HINT: string;
export function compileHint(): Plugin;
