/*
 * Checks how RebateListCon loads its two paged lists against a scripted backend. Mounting the
 * controller requests page 1; the tests then drive loadMore, retry or listRefresh and compare the
 * rows with the pages asked for. Replies are scripted before the request that uses them, and
 * waitFor is needed because mounting does not wait for the first page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { useControllerWorld } from '@/test/controller_harness';
import { RebateListCon } from './rebate_list_con';

const FRIENDS = '/Individual/User/invitListNew';
const REBATES = '/Individual/Token/commissionList';
/**
 * Builds n rows with ids counting up from `from`: rows(5, 15) gives "15" to "19", so a second page
 * repeats no id of the first.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), mobile: '13812345678' }));

describe('the rebate records', () => {
  const world = useControllerWorld();

  it('the friends list alone loads, 15 a page, until the count is reached', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(FRIENDS, { status: 1, data: { count: 20, limit: 15, list: rows(15) } }, { status: 1, data: { count: 20, limit: 15, list: rows(5, 15) } });
    const con = w.mount((c) => new RebateListCon(c, { isFriend: true, value: new CommissionStatisticsEntity() }));
    await vi.waitFor(() => expect(con.friends.rows).toHaveLength(15));
    con.friends.loadMore();
    await vi.waitFor(() => expect(con.friends.rows).toHaveLength(20));
    // The 20 rows now match the count of 20, so this call must send nothing; the two request
    // bodies below prove it.
    con.friends.loadMore();
    expect(w.backend.calls(FRIENDS).map((r) => r.body)).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ]);
    expect(w.backend.calls(REBATES)).toHaveLength(0);
  });

  it('a failed page keeps the rows and asks the same page again; a refresh completes when page 1 is answered', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(
      REBATES,
      { status: 1, data: { count: 30, limit: 15, list: rows(15) } },
      { status: 0, msg: 'busy' },
      { status: 1, data: { count: 30, limit: 15, list: rows(15, 15) } },
    );
    const con = w.mount((c) => new RebateListCon(c, { isFriend: false, value: new CommissionStatisticsEntity() }));
    await vi.waitFor(() => expect(con.rebates.rows).toHaveLength(15));
    con.rebates.loadMore();
    await vi.waitFor(() => expect(con.rebates.failed).toBe(true));
    expect(con.rebates.rows).toHaveLength(15);
    con.rebates.retry();
    await vi.waitFor(() => expect(con.rebates.rows).toHaveLength(30));
    // Page 2 appears twice because a failure does not move the list on: retry asks for 2 again,
    // not 3.
    expect(w.backend.calls(REBATES).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2]);
    w.backend.on(REBATES, { status: 1, data: { count: 1, limit: 15, list: null } });
    // The promise settles after the list has taken page 1, so the rows can be read at once without
    // waitFor.
    await con.listRefresh();
    expect([con.rebates.rows, con.rebates.status]).toEqual([[], 'empty']);
    expect(w.backend.calls(FRIENDS)).toHaveLength(0);
  });
});
