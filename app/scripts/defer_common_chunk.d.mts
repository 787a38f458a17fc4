export const DEFERRED_CHUNKS_ID: string;
export function modulesOf(code: string): { defined: Set<number>; needed: Set<number> };
export function deferCommonChunk(distDir: string): Promise<{ common: string; needing: string[] } | null>;
export function deferredCommonChunk(html: string): string | null;
