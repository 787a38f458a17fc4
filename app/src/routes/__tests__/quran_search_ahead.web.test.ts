import { prepareQuranSearch } from '../quran_search_ahead.web';

jest.mock('../off_road/quran', () => {
  throw new Error('Loading module quran.js failed');
});

// Run once the offline cache has been filled or has failed to: with the network gone the
// reader's chunk cannot be fetched, which must not leave the page a rejection nobody handles.
it('settles when the reader chunk cannot be fetched', async () => {
  await expect(prepareQuranSearch()).resolves.toBeUndefined();
});
