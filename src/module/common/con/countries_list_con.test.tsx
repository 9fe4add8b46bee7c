/*
 * Drives the country picker at two levels: the controller alone, over a fake repository whose
 * reply the test holds, and the whole screen, over a patched repository class. The controller
 * tests attach first, which starts the fetch, then flush pending promises before reading the list,
 * the loading flag or the toasts. Tests that need a moment before the reply keep it in a deferred
 * promise and resolve it by hand. Toasts and the store outlive a single test, so both are reset
 * before each controller test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { CommonNetRepository } from '@/model/net/common_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { deferred, flush, openStore, storedString } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState } from '@/platform/navigator';
import { toastCenter } from '@/platform/toast';
import { renderInApp } from '@/test/app_harness';
import { loadIndexTags } from '@/utils/index_tag';
import { NetFailure } from '@/utils/net/net_failure';
import { CountriesListCON } from './countries_list_con';
import { CountriesListScreen } from '../ui/countries_list_screen';

/**
 * The code is just the first two letters of the English name, so "United Kingdom" gives "UN", and
 * a country without an English name has none.
 */
const country = (en: string | undefined, cn: string | undefined, mcode = '1') =>
  Object.assign(new CountryEntity(), { countryEn: en, countryCn: cn, mcode, code: en?.slice(0, 2).toUpperCase() });
/**
 * A function, not a constant, because the controller writes the index letter and header flag onto
 * the entities themselves; each test needs fresh ones. The order is deliberately unsorted.
 */
const sample = () => [
  country('United Kingdom', '英国', '44'),
  country('china', '中国', '86'),
  country('Canada', '加拿大'),
  country('Uganda', '乌干达', '256'),
  country(undefined, '无名', '0'),
  country('Austria', '奥地利', '43'),
];

function controller(reply: Promise<(CountryEntity | undefined)[]>) {
  const navigator = new NavigatorState({ onGenerateRoute: () => null, home: { build: () => null } });
  const repository = { countryList: vi.fn(() => reply) };
  const con = new CountriesListCON(makeContext(navigator, new HolderRegistry(), navigator.topRoute), 'kyc', repository as unknown as CommonNetRepository);
  return { con, repository };
}

/**
 * One string per row, with the header letter in brackets where the row carries one. It stays
 * undefined while there is no list, which keeps "no list" apart from an empty one.
 */
const shown = (con: CountriesListCON) => con.cityList?.map((c) => `${c.isShowIndexHeader ? `[${c.tagIndex}] ` : ''}${c.countryEn ?? c.countryCn}`);

describe('CountriesListCON', () => {
  beforeEach(async () => {
    await openStore();
    // Loops over a copy, since removing changes the toasts being walked. Later tests compare the
    // whole list of messages, so a leftover would fail them.
    for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks with its action; sorts by index letter, one header per letter, nameless last', async () => {
    const { con, repository } = controller(Promise.resolve(sample()));
    expect(con.cityList).toBeUndefined();
    con.attach(() => {});
    await flush();
    expect(repository.countryList).toHaveBeenCalledWith('kyc');
    // Case does not split a letter: "china" sorts after "Canada" under one C header. The nameless
    // country falls back to its Chinese name here and sits under "#".
    expect(shown(con)).toEqual(['[A] Austria', '[C] Canada', 'china', '[U] Uganda', 'United Kingdom', '[#] 无名']);
    expect(con.indexLetters).toEqual(['A', 'C', 'U', '#']);
  });

  // Headers are worked out again for each result: United Kingdom has none in the full list, behind
  // Uganda, but gets the U header once "un" leaves it alone.
  it.each([
    ['a lower-case English query', 'un', ['[U] United Kingdom']],
    ['a query in the Chinese name', '中', ['[C] china']],
    ['a Chinese query finds the country by its Chinese name only', '英', ['[U] United Kingdom']],
    ['no match gives an empty list', 'zzz', []],
    ['an empty query gives every country again', '', ['[A] Austria', '[C] Canada', 'china', '[U] Uganda', 'United Kingdom', '[#] 无名']],
  ])('%s', async (_name, query, expected) => {
    const { con } = controller(Promise.resolve(sample()));
    con.attach(() => {});
    await flush();
    // This first search matches nothing and empties the list, so the next one passes only if it
    // filters the full reply and not the previous result.
    con.search('xx');
    con.search(query);
    expect(shown(con)).toEqual(expected);
  });

  it('a search typed before the list arrived applies to it', async () => {
    const reply = deferred<(CountryEntity | undefined)[]>();
    const { con } = controller(reply.promise);
    con.attach(() => {});
    // With no list yet, the search only stores its text; the arriving reply is then filtered by
    // it, and "can" leaves Canada alone.
    con.search('can');
    expect(con.cityList).toBeUndefined();
    reply.resolve(sample());
    await flush();
    expect(shown(con)).toEqual(['[C] Canada']);
  });

  it('is loading until the reply, then shows the list or, after a failure, the empty state', async () => {
    const reply = deferred<(CountryEntity | undefined)[]>();
    const { con } = controller(reply.promise);
    con.attach(() => {});
    expect(con.loading).toBe(true);
    reply.resolve(sample());
    await flush();
    expect(con.loading).toBe(false);
    const failing = controller(Promise.reject(new NetFailure('server', 'No countries')));
    failing.con.attach(() => {});
    await flush();
    // Both values matter: the screen shows the empty state only when loading has ended and the
    // list is still undefined.
    expect([failing.con.loading, failing.con.cityList]).toEqual([false, undefined]);
  });

  // An undefined text means no toast at all. The ended session has an empty message like the first
  // case, yet must stay silent, so an empty message alone may not bring up the network text.
  it.each([
    ['a reply that is not JSON (a failure without text)', new NetFailure('server', ''), 'Network connection failed！Please switch the network.'],
    [
      'status 1 without data (the network failure)',
      new NetFailure('network', 'Network connection failed！Please switch the network.'),
      'Network connection failed！Please switch the network.',
    ],
    ['an ended session', new NetFailure('sessionEnded', ''), undefined],
  ])('%s: the toast shows the right text or none', async (_name, failure, text) => {
    const { con } = controller(Promise.reject(failure));
    con.attach(() => {});
    await flush();
    expect(toastCenter.toasts.map((t) => t.message)).toEqual(text === undefined ? [] : [text]);
  });

  it('a failure is a toast and the empty state stays; a reply after the screen closed changes nothing', async () => {
    const failing = controller(Promise.reject(new NetFailure('server', 'No countries')));
    failing.con.attach(() => {});
    await flush();
    expect(failing.con.cityList).toBeUndefined();
    expect(toastCenter.toasts.map((t) => t.message)).toEqual(['No countries']);

    const late = deferred<(CountryEntity | undefined)[]>();
    const closed = controller(late.promise);
    closed.con.attach(() => {});
    // Detached while the request is still pending, so the reply finds the controller unmounted and
    // must leave its list alone.
    closed.con.detach();
    await flush();
    late.resolve(sample());
    await flush();
    expect(closed.con.cityList).toBeUndefined();
  });
});

describe('CountriesListScreen', () => {
  // The pinyin tables are a large module: load them once here, so a busy
  // machine's import time does not count against the screen's waits.
  beforeAll(() => loadIndexTags(), 30_000);

  afterEach(() => vi.restoreAllMocks());

  it('shows names by the language, "+" and the calling code; a tap closes with the country, Cancel with nothing', async () => {
    await openStore({ language: storedString('zh-CN') });
    const countries = [country('United Kingdom', '英国', '44')];
    const { CommonNetRepository } = await import('@/model/net/common_net_repository');
    // The screen builds its own controller, which creates its own repository, so the method is
    // replaced on the prototype to reach that instance.
    vi.spyOn(CommonNetRepository.prototype, 'countryList').mockResolvedValue(countries);
    const holders = new HolderRegistry();
    holders.provide(LanguageProvide, new LanguageProvide());
    const app = renderInApp(() => <p>caller</p>, { holders, routes: () => ({ build: () => <CountriesListScreen action="login" /> }) });
    let picked: Promise<unknown> = Promise.resolve();
    // The push promise settles only when the picker closes, so it is kept here and awaited after
    // the tap.
    act(() => {
      picked = app.navigator.pushNamed('CountriesListScreen', 'login');
    });
    const row = await screen.findByRole('button', { name: /英国/ });
    expect(within(row).getByText('+44')).toBeInTheDocument();
    fireEvent.click(row);
    // Checks identity, not equality: filtering and sorting copy the array but keep the entities,
    // so the caller gets the very object of the reply.
    expect(await picked).toBe(countries[0]);

    act(() => {
      picked = app.navigator.pushNamed('CountriesListScreen', 'login');
    });
    // Cancel pops without a value, so the caller can tell it from a choice by the undefined
    // result.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeUndefined();
  });
});
