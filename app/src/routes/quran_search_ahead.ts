// The phone decodes the Quran text only when the reader is opened: its index is built at the
// first search, in slices between frames, and not held for users who never search.
export function prepareQuranSearch(): void {}
