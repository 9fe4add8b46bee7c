import { expect, it } from 'vitest';
import { countryIndexTag, loadIndexTags, payeeIndexTag } from './index_tag';

// Runs in its own module instance: the dictionary is not loaded yet.
it('names needing no dictionary are tagged at once; Chinese ones after loading', async () => {
  expect(countryIndexTag('Albania')).toBe('A');
  expect(payeeIndexTag('wang')).toBe('W');
  expect(payeeIndexTag('王小明')).toBe('#');
  await loadIndexTags();
  expect(payeeIndexTag('王小明')).toBe('W');
});
