export function precompress(distDir: string): Promise<{ count: number; before: number; after: number }>;
