/*
 * Takes one key through a write, a read and a delete; with no sessionStorage, the module's own map
 * holds the text.
 */
import { secureStore as browserSecureStore } from './secureStore.web';

it('keeps texts in a browser without a secure store (here: in memory, no sessionStorage)', async () => {
  await expect(browserSecureStore.getItem('@k')).resolves.toBeNull();
  await browserSecureStore.setItem('@k', 'v');
  await expect(browserSecureStore.getItem('@k')).resolves.toBe('v');
  await browserSecureStore.deleteItem('@k');
  await expect(browserSecureStore.getItem('@k')).resolves.toBeNull();
});
