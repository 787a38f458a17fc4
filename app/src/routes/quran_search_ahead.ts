// The phone decodes the Quran text only when the reader is opened: its search index is built
// then, once the opening has settled (bindings/quran_binding.ts), and not held for users who
// never open the reader.
export function prepareQuranSearch(): void {}
