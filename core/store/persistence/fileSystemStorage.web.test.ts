import 'fake-indexeddb/auto';

import { fileSystemStorage } from './fileSystemStorage.web';

describe('fileSystemStorage in a browser', () => {
  it('stores, replaces and removes texts under the file name of the key', async () => {
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
    await fileSystemStorage.setItem('persist:root', 'zero');
    await fileSystemStorage.setItem('persist:root', 'one');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBe('one');
    // The same file name, so the same record.
    await expect(fileSystemStorage.getItem('persist-root')).resolves.toBe('one');
    await fileSystemStorage.removeItem('persist:root');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
  });

  it('writes a burst of texts as at most two writes and ends with the last', async () => {
    const before = fileSystemStorage.performedJobs('burst');
    const writes = Array.from({ length: 100 }, (_, i) =>
      fileSystemStorage.setItem('burst', `text ${i}`),
    );
    await Promise.all(writes);
    expect(fileSystemStorage.performedJobs('burst') - before).toBeLessThanOrEqual(2);
    await expect(fileSystemStorage.getItem('burst')).resolves.toBe('text 99');
  });

  it('reads a large text back whole', async () => {
    const large = 'A'.repeat(6 * 1024 * 1024);
    await fileSystemStorage.setItem('persist:root', large);
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toHaveLength(large.length);
  });
});
