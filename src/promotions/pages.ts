/*
 * Exports a page map without entries, typed for the shell's registry.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {};
