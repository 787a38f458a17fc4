import type { View } from 'react-native';

// The phone's list keeps what is on screen in place itself when rows are added above it
// (maintainVisibleContentPosition), so the cells stay mounted and nothing is placed by hand.
export const KEEP_POSITION = { minIndexForVisible: 0 } as const;
export const ROWS_ABOVE_REMOUNT_CELLS = false;

// Where a view stands below the list's top edge, when that can be read at once.
export function topNow(_view: View, _scroller: unknown): number | null {
  return null;
}

// Scrolls the list at once so that the view stands `y` below its top edge.
export function placeNow(_view: View, _scroller: unknown, _y: number): void {}
