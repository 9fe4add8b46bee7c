/*
 * Checks the stored form of a pattern from three sides: how the record is derived, which drawings
 * match it, and which stored values are accepted as a record. Hashes are made with the real
 * functions, and one is recomputed with Node's pbkdf2Sync.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openStore, storedJson, storedList, storedString } from '@/model/notifier/test_support';
import { gesturePasswordMatches, hashGesturePassword, readGesturePassword, type StoredGesturePassword } from './gesture_password_store';

const ROUNDS = 1000;

describe('the saved gesture pattern', () => {
  it('is a salted PBKDF2-SHA256 hash of the indexes joined by commas (checked against an independent implementation)', async () => {
    const record = await hashGesturePassword([0, 1, 2, 5, 8, 7], ROUNDS);
    expect(record.alg).toBe('PBKDF2-SHA256');
    expect(record.iterations).toBe(ROUNDS);
    // The salt is stored as base64 text but hashed as its 16 raw bytes, so it is decoded before
    // the hash is recomputed.
    const salt = Buffer.from(record.salt, 'base64');
    expect(salt).toHaveLength(16);
    expect(record.hash).toBe(pbkdf2Sync('0,1,2,5,8,7', salt, ROUNDS, 32, 'sha256').toString('base64'));
    // Nothing of the pattern itself is in the record.
    expect(JSON.stringify(record)).not.toMatch(/0,1,2|012587/);
  });

  it('gets a new salt each time, so the same pattern never gives the same record', async () => {
    // The salt is an input of the hash, so equal patterns end up with different hashes as well.
    const [a, b] = await Promise.all([hashGesturePassword([3, 4, 5, 6, 7, 8], ROUNDS), hashGesturePassword([3, 4, 5, 6, 7, 8], ROUNDS)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  // Order is part of the hashed text: the reversed drawing becomes 7,8,5,2,1,0 and no longer
  // matches.
  it.each([
    ['the same pattern', [0, 1, 2, 5, 8, 7], true],
    ['the same points in another order', [7, 8, 5, 2, 1, 0], false],
    ['one point fewer', [0, 1, 2, 5, 8], false],
    ['one point more', [0, 1, 2, 5, 8, 7, 6], false],
    ['nothing', [], false],
  ])('matches %s: %s', async (_name, drawing, expected) => {
    const record = await hashGesturePassword([0, 1, 2, 5, 8, 7], ROUNDS);
    expect(await gesturePasswordMatches(record, drawing)).toBe(expected);
  });

  it('a record that was tampered with or cut matches nothing', async () => {
    const record = await hashGesturePassword([0, 1, 2, 5, 8, 7], ROUNDS);
    // A genuine hash of the same pattern, but made with another salt than the one beside it.
    const otherHash: StoredGesturePassword = { ...record, hash: (await hashGesturePassword([0, 1, 2, 5, 8, 7], ROUNDS)).hash };
    expect(await gesturePasswordMatches(otherHash, [0, 1, 2, 5, 8, 7])).toBe(false);
    // The full hash is 44 base64 characters for 32 bytes; a matching beginning of 20 is not
    // enough.
    expect(await gesturePasswordMatches({ ...record, hash: record.hash.slice(0, 20) }, [0, 1, 2, 5, 8, 7])).toBe(false);
    // Undecodable salt has to give false and not throw, as onComplete does not catch errors from
    // the match.
    expect(await gesturePasswordMatches({ ...record, salt: '%%%' }, [0, 1, 2, 5, 8, 7])).toBe(false);
    expect(await gesturePasswordMatches(undefined, [0, 1, 2, 5, 8, 7])).toBe(false);
  });

  // The word ok is a marker, because the real record is hashed asynchronously inside the test.
  it.each([
    ['a hash record', 'ok'],
    ['a pattern kept in the clear, as a list of texts', storedList(['0', '1', '2', '5', '8', '7'])],
    ['a pattern kept in the clear, as a text', storedString('0,1,2,5,8,7')],
    ['another hash', storedJson({ alg: 'SHA-1', iterations: 1, salt: 'AA==', hash: 'AA==' })],
    ['no rounds', storedJson({ alg: 'PBKDF2-SHA256', iterations: 0, salt: 'AA==', hash: 'AA==' })],
    ['no salt', storedJson({ alg: 'PBKDF2-SHA256', iterations: 5, hash: 'AA==' })],
  ])('reads back %s only when it is a hash record', async (_name, raw) => {
    const record = await hashGesturePassword([0, 1, 2], ROUNDS);
    const prefs = await openStore({ GesturePassword: raw === 'ok' ? storedJson(record) : raw });
    // A rejected value reads as undefined, which then matches no drawing.
    expect(readGesturePassword(prefs)).toEqual(raw === 'ok' ? record : undefined);
  });
});
