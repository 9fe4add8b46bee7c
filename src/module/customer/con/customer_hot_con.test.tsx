/*
 * Checks which address a contact tile opens, first as a plain function and then through the
 * mounted controller with served, refused and failed loads. The controller gets a recording opener
 * in place of the real one, so the tests compare addresses and open nothing.
 */
import { CommonProblemContactList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { SUPPORT_CONTACTS } from '@/utils/support_contacts';
import { contactAddress, CustomerHotCon } from './customer_hot_con';

const COMMON = 'Chat/Index/commonProblem';
/**
 * An undefined argument gives an entry without a value, which is a different case from an entry
 * with an empty one.
 */
const contacts = (...values: Array<string | undefined>) => values.map((value) => Object.assign(new CommonProblemContactList(), { value }));

describe('contact tiles', () => {
  // Only a missing value falls back to the built-in one. The empty string in the second row is
  // kept, and as an e-mail it becomes a bare "mailto:".
  it.each([
    ["the service's value", 0, contacts('https://a.example/'), 'x', false, 'https://a.example/'],
    ['an empty served value is still the value', 1, contacts('a', ''), 'help@x.example', true, 'mailto:'],
    ['an entry without a value gives the built-in one', 0, contacts(undefined), 'https://b.example/', false, 'https://b.example/'],
    ['no entry at the index gives the built-in one', 3, contacts('a', 'b'), 'https://t.example/', false, 'https://t.example/'],
    ['no list gives the built-in one, the e-mail as mailto', 1, undefined, 'help@x.example', true, 'mailto:help@x.example'],
  ])('%s', (_name, index, list, builtIn, isEmail, address) => expect(contactAddress(index, list, builtIn, isEmail)).toBe(address));
});

describe('the help centre', () => {
  const world = useControllerWorld();

  async function open(language: string, answer: Answer) {
    const w = await world({ holders: (r) => r.provide(LanguageProvide, new LanguageProvide()).changLanguage(language) });
    w.backend.on(COMMON, answer);
    const opened: string[] = [];
    // The comma expression records the address and then returns true, as the opener has to return
    // a boolean.
    const con = w.mount((c) => new CustomerHotCon(c, undefined, (a) => (opened.push(a), true)));
    await vi.waitFor(() => expect(w.backend.calls(COMMON)).toHaveLength(1));
    // The call is recorded before its answer has been processed; a zero timer lets the pending
    // promise steps finish, so the contacts are set when the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    return { w, con, opened };
  }

  it('two served contacts: tiles 0 and 1 open them, 2 and 3 the built-in ones; the group by language', async () => {
    const answer = {
      status: 1,
      data: { hot_list: [{ name: 'Q', content: 'A' }], contact_list: [{ value: 'https://s.example/' }, { value: 'help@s.example' }] },
    };
    // Only the chat group depends on the language. Indices 2 and 3 have no served entry, so they
    // show the built-in values.
    for (const [language, group] of [
      ['en', SUPPORT_CONTACTS.telegramEn],
      ['zh-HK', SUPPORT_CONTACTS.telegramZh],
    ] as const) {
      const { con, opened } = await open(language, answer);
      expect(con.hotList?.map((q) => q.name)).toEqual(['Q']);
      for (const i of [0, 1, 2, 3]) con.launchUrlWithType(i);
      expect(opened).toEqual(['https://s.example/', 'mailto:help@s.example', group, SUPPORT_CONTACTS.twitter]);
    }
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 0, msg: 'No' }],
    ['HTTP 500', 'http500'],
  ])('%s is only logged: no toast, built-in tiles', async (_name, answer) => {
    const { w, con, opened } = await open('en', answer);
    expect(w.toasts()).toEqual([]);
    expect(w.loading()).toBe(false);
    // After a failed load `contactList` is undefined, and tile 0 must still open something.
    con.launchUrlWithType(0);
    expect(opened).toEqual([SUPPORT_CONTACTS.website]);
  });
});
