// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OwnedList, pageOf, readPaging } from './lists';

describe('paged lists', () => {
  it('newest first by create_time, later additions first among equal times, with the true count', () => {
    // Rows stand oldest first, as pageOf expects. "a" and "c" tie at 100, and "c" has the higher
    // index, so it comes first; "d" has no create_time, which counts as 0 and puts it last. The
    // full order is b, c, a, d.
    const rows = [{ id: 'a', create_time: '100' }, { id: 'b', create_time: '300' }, { id: 'c', create_time: '100' }, { id: 'd' }];
    expect(pageOf(rows, { page: 1, limit: 3 })).toEqual({ count: 4, limit: 3, list: [rows[1], rows[2], rows[0]] });
    expect(pageOf(rows, { page: 2, limit: 3 }).list.map((r) => r.id)).toEqual(['d']);
    // Page 3 slices from 6 to 9, past the end of four rows: the result is an empty list with the
    // true count, not a refusal.
    expect(pageOf(rows, { page: 3, limit: 3 })).toEqual({ count: 4, limit: 3, list: [] });
  });

  // A string as the expected value is the refusal. '1e3' is refused although Number would read it
  // as 1000, because a text must be digits only; null counts as missing.
  it.each([
    [
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ],
    [
      { page: '2', limit: '15' },
      { page: 2, limit: 15 },
    ],
    [{ page: 1 }, 'Missing parameter: limit'],
    [{ page: null, limit: 10 }, 'Missing parameter: page'],
    [{ page: -1, limit: 10 }, 'Invalid parameter: page'],
    [{ page: 1.5, limit: 10 }, 'Invalid parameter: page'],
    [{ page: '1e3', limit: 10 }, 'Invalid parameter: page'],
    [{ page: 1, limit: 0 }, 'Invalid parameter: limit'],
    [{ page: 1, limit: 101 }, 'Invalid parameter: limit'],
  ])('paging of %j is %j', (body, expected) => {
    expect(readPaging(body)).toEqual(expected);
  });
});

describe('owned lists', () => {
  it('add gives new ids, edit never changes an id, unknown ids are refused', () => {
    const list = new OwnedList([{ id: '1', name: 'one' }]);
    const a = list.add({ name: 'two' });
    const b = list.add({ name: 'three' });
    expect(new Set([a.id, b.id, '1']).size).toBe(3);
    // The cast gets an id past the type. edit assigns the row's own id after the given fields, so
    // "hijack" is overwritten at once.
    expect(list.edit(a.id, { name: 'TWO', id: 'hijack' } as { name: string })).toMatchObject({ id: a.id, name: 'TWO' });
    expect(list.find('hijack')).toBeUndefined();
    expect(list.edit('nope', { name: 'x' })).toBeUndefined();
    expect(list.remove('nope')).toBeUndefined();
    // The number 1 finds the row '1' because ids are compared as strings.
    expect(list.remove(1)?.name).toBe('one');
    expect(list.all().map((r) => r.name)).toEqual(['TWO', 'three']);
  });

  it('keeps its own copies of the rows it starts from', () => {
    const sample = [{ id: '1', name: 'one' }];
    // edit changes the row in place, so the sample stays 'one' only because the constructor copied
    // each row.
    new OwnedList(sample).edit('1', { name: 'changed' });
    expect(sample[0].name).toBe('one');
  });
});
