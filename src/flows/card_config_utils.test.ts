/*
 * Checks the card-range lookups and the repository's typed readers against a seeded preference
 * store. The lookup tests write JSON text through the repository helper and read it back through a
 * fresh GlobalConfigRepository; the last test goes the other way, letting storeGlobalConfig write
 * a reply and then inspecting both the raw text and a decoded value.
 */
import { storeGlobalConfig } from '@/model/localStorage/global_config_pass';
import { describe, expect, it } from 'vitest';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { openStore, storedString } from '@/model/notifier/test_support';
import { CardConfigUtils } from './card_config_utils';

/**
 * Each entry covers one lookup outcome: a numeric BIN that text never equals, a well-formed range
 * whose level keys jump from 1 to 6, and a range whose level_conf is a string instead of an
 * object.
 */
const conf = {
  cards: [
    { bin: 49387519, level_conf: { level_1: { open_amount: '10' } } },
    {
      bin: '49387520',
      card_describe_en_text: 'Travel',
      level_conf: { level_1: { open_amount: '10', month_fee: '1' }, level_6: { open_amount: '0' } },
    },
    { bin: '55000000', level_conf: 'broken' },
  ],
};

/**
 * Values are JSON-encoded before seeding, so even a plain string goes in with its quotes.
 */
async function repository(entries: Record<string, unknown>) {
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, storedString(JSON.stringify(v))]));
  await openStore(raw);
  return new GlobalConfigRepository();
}

describe('CardConfigUtils', () => {
  it('nothing stored yet: no levels and an empty entry', async () => {
    const repo = await repository({});
    expect(CardConfigUtils.cardLevelConfigWithCardBin('49387520', repo)).toEqual([]);
    expect(CardConfigUtils.cardConfigWithCardBin('49387520', repo)).toEqual({});
  });

  it('gives the levels in order with their level numbers, decoded anew each call', async () => {
    const repo = await repository({ connexpay_card_conf_v2: conf });
    const levels = CardConfigUtils.cardLevelConfigWithCardBin('49387520', repo);
    expect(levels).toEqual([
      { open_amount: '10', month_fee: '1', level: '1' },
      { open_amount: '0', level: '6' },
    ]);
    // The lookup adds level to the objects it was given, and this proves the write did not reach
    // the stored text. The closing quote in the searched text matters, since level_conf and
    // level_1 do occur there.
    expect(repo.getText('connexpay_card_conf_v2')).not.toContain('"level"');
    expect(CardConfigUtils.cardConfigWithCardBin('49387520', repo).card_describe_en_text).toBe('Travel');
  });

  it('a BIN stored as a number does not match the same digits as text; malformed levels give none', async () => {
    const repo = await repository({ connexpay_card_conf_v2: conf });
    expect(CardConfigUtils.cardConfigWithCardBin('49387519', repo)).toEqual({});
    expect(CardConfigUtils.cardLevelConfigWithCardBin('55000000', repo)).toEqual([]);
  });
});

describe('GlobalConfigRepository', () => {
  it('reads text entries: the subscription ranges without quotes, links decoded', async () => {
    const repo = await repository({ connexpay_subs_card_bin: '49387520,49387521', help_center_url: 'https://help.example.test/', connexpay_risk_conf: [1] });
    expect(repo.connexpaySubsCardBins()).toEqual(['49387520', '49387521']);
    expect(repo.helpCenterUrl()).toBe('https://help.example.test/');
    expect(repo.connexpayRiskConf()).toBeUndefined();
    expect(repo.getText('missing')).toBe('');
  });

  it('stores the entries of a configuration reply under their keys', async () => {
    const prefs = await openStore();
    // Built before anything is stored, so the blackVipConf check below passes only if the
    // repository reads the store when asked.
    const repo = new GlobalConfigRepository();
    await storeGlobalConfig(
      {
        status: 1,
        data: [
          { key: 'invite_show_url_h5', value: 'https://i.example.test' },
          { key: 'black_vip_conf', value: { a: 1 } },
        ],
      },
      prefs,
    );
    expect(prefs.getString('invite_show_url_h5')).toBe('"https://i.example.test"');
    expect(repo.blackVipConf()).toEqual({ a: 1 });
  });
});
