// The Material palette's primaries that the shared parts use by name.
export const MaterialColors = {
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  white: '#FFFFFF',
  black: '#000000',
} as const;
