export function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }>;
