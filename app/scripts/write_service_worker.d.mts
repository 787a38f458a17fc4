export function shellAndRest(distDir: string): Promise<{ shell: string[]; rest: string[] }>;
export function writeServiceWorker(distDir: string): Promise<{ count: number; size: number; rest: number }>;
