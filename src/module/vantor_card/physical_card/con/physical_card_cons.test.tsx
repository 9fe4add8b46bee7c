/*
 * Drives the controllers of the physical card pages and of the identity check directly, without
 * rendering their screens. A test builds a world with a signed-in user and a route stack,
 * registers answers for the backend paths, mounts a controller and then reads back the requests,
 * toasts and routes. Answers given together for one path are served in order, which is how a
 * reload can see a changed card. An answer has to be registered before the call that asks for it.
 * Closing a page shows as its name missing from the end of the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { PhysicalManageCon } from './physical_manage_con';
import { PinSetCon } from './pin_set_con';
import { PhysicalAddressCon, regionText } from './physical_address_con';
import { VantorAuthCon } from '../../con/vantor_auth_con';

/**
 * A card list reply with one debit card and no entry in `cp_list`. The given status ends up in the
 * comparison with 'Active', so 'Active' starts the freeze switch off and 'Blocked' starts it on.
 */
const cardList = (status: string): Answer => ({ status: 1, data: { vt_list: [{ id: '1', card_status: status, platform_level: '4' }], cp_list: [] } });

describe('PhysicalManageCon: the freeze switch is sent once, on leaving', () => {
  const world = useControllerWorld();

  // Mounts the controller over a card list that has already arrived. The order matters: `build()`
  // copies the card's state a single time, so running it before the list is there would leave
  // `isCardActive` false even for an active card.
  async function mounted(...lists: Answer[]) {
    const w = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'PhysicalManageScreen'],
      holders: (r) => r.provideLazy(CardListProvide, () => new CardListProvide()),
    });
    // Registered before the holder is first fetched below, because the first list is awaited right
    // after that fetch without an explicit load.
    w.backend.on('/Individual/Vt/cardList', ...lists).on('/Individual/VtAccount/receiveInfo', { status: 1, data: { status: 'finish', is_set_pin: true } });
    const cards = w.holders.get(CardListProvide);
    await vi.waitFor(() => expect(cards.allCardData).toBeDefined());
    const con = w.mount((context) => new PhysicalManageCon(context));
    // Called by hand, as no screen is rendered here to do it.
    con.build();
    return { w, con };
  }

  it('on then off again sends nothing; on sends one toggle, reloads the cards and leaves', async () => {
    const { w, con } = await mounted(cardList('Active'), cardList('Blocked'));
    expect(con.isCardActive).toBe(true);
    // Two flips take `isCardActive` from true to false and back to true. It equals the card's
    // state again, so leaving is allowed without a request.
    con.toggleFreeze();
    con.toggleFreeze();
    expect(await con.onWillPop()).toBe(true);
    expect(w.backend.calls('/Individual/Vt/blockOrUnblock')).toHaveLength(0);

    // A third flip leaves the switch at false against an active card, so this leave has something
    // to send.
    con.toggleFreeze();
    w.backend.on('/Individual/Vt/blockOrUnblock', { status: 1 });
    expect(await con.onWillPop()).toBe(true);
    expect(w.backend.calls('/Individual/Vt/blockOrUnblock')).toHaveLength(1);
    // One call is the first load, the other the reload after status 1; the reload receives the
    // 'Blocked' list.
    expect(w.backend.calls('/Individual/Vt/cardList')).toHaveLength(2);
    expect(w.loading()).toBe(false);
  });

  it('a toggle whose reply was lost shows the failure and reloads the cards; the next leave sends only if the card still differs', async () => {
    const { w, con } = await mounted(cardList('Active'), cardList('Blocked'));
    con.toggleFreeze();
    // Stands for a request without a reply, which the controller treats as an unknown outcome: it
    // reloads the cards and keeps the page open.
    w.backend.on('/Individual/Vt/blockOrUnblock', 'timeout');
    expect(await con.onWillPop()).toBe(false);
    expect(w.toasts()).toEqual(['Network connection failed！Please switch the network.']);
    // The server had frozen the card: leaving now matches it, so nothing more is sent.
    expect(await con.onWillPop()).toBe(true);
    expect(w.backend.calls('/Individual/Vt/blockOrUnblock')).toHaveLength(1);
  });

  it('a refusal shows its text and the page closes 100 ms later', async () => {
    const { w, con } = await mounted(cardList('Blocked'));
    expect(con.isCardActive).toBe(false);
    // The card is blocked, so this flip asks for it to be active, and the leave below has a
    // difference to send.
    con.toggleFreeze();
    w.backend.on('/Individual/Vt/blockOrUnblock', { status: 0, msg: 'Card under review' });
    // False although the page will close: the controller removes the route itself from a timer, so
    // the text can be seen first.
    expect(await con.onWillPop()).toBe(false);
    expect(w.toasts()).toEqual(['Card under review']);
    // Polls until the 100 ms timer has removed the page; a direct check here would still find both
    // routes.
    await vi.waitFor(() => expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']));
  });
});

describe('the PIN, the delivery address and the identity check', () => {
  const world = useControllerWorld();

  it('PIN: five digits are "required" with no sheet; six digits with a leading zero are sent as typed; success closes with true, then the text', async () => {
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'PinSetScreen'] });
    const sheets: string[] = [];
    // This code sheet notes the action and answers at once with a code, so `next()` runs straight
    // on into sending the PIN.
    const con = w.mount((context) => new PinSetCon(context, (_c, action, onCode) => (sheets.push(action), onCode('222333'))));
    // Taken while the page is still the last route; after the close, `at(-1)` would give the page
    // below it.
    const popped = w.navigator.routes.at(-1)!.popped;
    con.onChanged('01234');
    con.next();
    expect([con.showError, sheets]).toEqual([true, []]);
    // The PIN has to stay a string all the way to the request body: as a number, '012345' would
    // become 12345 and lose a digit.
    con.onChanged('012345');
    w.backend.on('/Individual/VtAccount/setPin', { status: 1, msg: 'PIN set' });
    con.next();
    // The toast is the last step of a successful send, after the route is removed, so once it is
    // there the request and the close can be checked without more waiting.
    await vi.waitFor(() => expect(w.toasts()).toEqual(['PIN set']));
    expect(sheets).toEqual(['setPin']);
    expect(w.backend.calls('/Individual/VtAccount/setPin').map((r) => r.body)).toEqual([{ pin: '012345', verify_code: '222333' }]);
    expect(await popped).toBe(true);
  });

  it('address: no region toasts "Select your region" before the fields are checked; a lost reply shows the failure and the page stays', async () => {
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'PhysicalAddressScreen'] });
    const confirm = vi.fn(() => Promise.resolve(true));
    const con = w.mount((context) => new PhysicalAddressCon(context, confirm));
    // No form is rendered for the controller's key, so the toast also shows that the region check
    // comes before anything that needs the form.
    await con.next();
    expect(w.toasts()).toEqual(['Select your region']);
    expect(confirm).not.toHaveBeenCalled();
    // The missing district becomes an empty text but its separator stays, hence the blank at the
    // end.
    expect(regionText('广东省', '深圳市', undefined)).toBe('广东省 深圳市 ');
    w.backend.on('/Individual/VtAccount/receive', 'timeout');
    // Called directly, past the form and the sheet, to look at the request alone: `region` goes
    // out as `address`, `street` as `detail_address` and `building` as `house_num`.
    await con.setAddressInfo({ name: 'Li', mobile: '0138', region: '广东省 深圳市 南山区', street: 'Keyuan', building: '8', zipCode: '518000' });
    expect(w.backend.calls('/Individual/VtAccount/receive').map((r) => r.body)).toEqual([
      { name: 'Li', mobile: '0138', address: '广东省 深圳市 南山区', detail_address: 'Keyuan', house_num: '8', zip_code: '518000' },
    ]);
    expect(w.toasts()).toContain('Network connection failed！Please switch the network.');
    // Without a status 1 reply the send ends before the route is touched, so the user can try
    // again with the form still open.
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'PhysicalAddressScreen']);
  });

  // Pairs of an address and what reaches the browser, undefined meaning nothing does. Of these
  // rows just the https one passes; plain http on the same host is refused too.
  it.each([
    ['https://kyc.issuer.test/apply/1', 'https://kyc.issuer.test/apply/1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['http://kyc.issuer.test/apply', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('identity check: "Open Browser" on %j hands the browser %s (none when refused: then the network-failure text)', async (url, opened) => {
    const w = await world({ signedIn: true });
    const open = vi.fn();
    const con = w.mount((context) => new VantorAuthCon(context, url, undefined, open));
    expect(con.openBrowser()).toBe(opened !== undefined);
    // Compares the first argument of a call and ignores whatever else is passed along.
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened ? [opened] : []);
    expect(w.toasts()).toEqual(opened ? [] : ['Network connection failed！Please switch the network.']);
  });

  it('identity check: the row copies the whole address; Confirm with status 1 reloads the cards and closes, another status stays', async () => {
    const w = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'VantorAuthScreen'],
      holders: (r) => r.provideLazy(CardListProvide, () => new CardListProvide()),
    });
    // Needed by the first load and by the reload that follows a successful Confirm.
    w.backend.on('/Individual/Vt/cardList', cardList('finish_auth'));
    const copied: string[] = [];
    const con = w.mount(
      (context) =>
        new VantorAuthCon(
          context,
          'https://kyc.issuer.test/a#bcdef',
          undefined,
          () => true,
          (t) => (copied.push(t), Promise.resolve(true)),
        ),
    );
    await con.copyUrl();
    expect([copied, w.toasts()]).toEqual([['https://kyc.issuer.test/a#bcdef'], ['KYC URL copied']]);
    // The first Confirm gets status 0 and keeps the page, the second gets status 1 and closes it.
    w.backend.on('/Individual/Vt/finishAuth', { status: 0, msg: 'Not yet' }, { status: 1 });
    await con.finishAuth();
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'VantorAuthScreen']);
    await con.finishAuth();
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    expect(w.toasts()).toContain('Not yet');
  });
});
