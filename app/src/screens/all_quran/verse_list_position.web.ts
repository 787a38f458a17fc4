import type { View } from 'react-native';

// The browser's list has no way to keep what is on screen in place as rows are added above it,
// and it keeps the places of its cells from their last change of size: a cell that only moved
// down would be drawn from a stale place. So rows added above remount the cells (each measured
// afresh), and the row that was on screen is put back where it stood before the page is drawn.
export const KEEP_POSITION = undefined;
export const ROWS_ABOVE_REMOUNT_CELLS = true;

type Box = { getBoundingClientRect?: () => { top: number }; scrollTop?: number };

export function topNow(view: View, scroller: unknown): number | null {
  const cell = view as unknown as Box;
  const list = scroller as Box | null;
  if (typeof cell.getBoundingClientRect !== 'function' || typeof list?.getBoundingClientRect !== 'function') {
    return null;
  }
  return cell.getBoundingClientRect().top - list.getBoundingClientRect().top;
}

export function placeNow(view: View, scroller: unknown, y: number): void {
  const now = topNow(view, scroller);
  const list = scroller as Box;
  if (now !== null && typeof list.scrollTop === 'number') {
    list.scrollTop += now - y;
  }
}
