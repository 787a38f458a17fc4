// The file behind a font asset number of test/font_file_transform.js.
export function fontFileOf(asset: number): string {
  const ids = (globalThis as { __fontFileIds?: Map<string, number> }).__fontFileIds ?? new Map<string, number>();
  for (const [path, id] of ids) {
    if (id === asset) return path;
  }
  throw new Error(`no font file has the asset number ${asset}`);
}
