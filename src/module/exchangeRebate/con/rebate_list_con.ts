import { PagedList, type PageRequest } from '@/common_widget/con/paged_list';
import type { RebateListArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import type { CommissionListList } from '@/model/net/entity/token/commission_list_entity';
import type { InvitListNewList } from '@/model/net/entity/user/invit_list_new_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { failureMessage } from '@/utils/net/net_failure';

type Paged = { count?: number | bigint; list?: unknown[] } | undefined;

/**
 * The rebate records: the invited friends or the rebates, whichever the
 * route names; only that list loads, 15 rows a page.
 */
export class RebateListCon extends Controller {
  readonly isFriend: boolean;
  readonly statistics: CommissionStatisticsEntity;
  readonly friends: PagedList<InvitListNewList>;
  readonly rebates: PagedList<CommissionListList>;

  constructor(
    context: BuildContext,
    args: RebateListArgs,
    private readonly user: UserNetRepository = new UserNetRepository(),
    private readonly token: TokenNetRepository = new TokenNetRepository(),
  ) {
    super(context);
    this.isFriend = args.isFriend;
    this.statistics = args.value;
    const options = { onChange: () => this.setState(() => {}), failureText: (error: unknown) => failureMessage(error, S.of(context).fail_net) };
    this.friends = new PagedList(options);
    this.rebates = new PagedList(options);
  }

  override onInit(): void {
    void this.listRefresh();
  }

  override dispose(): void {
    this.friends.dispose();
    this.rebates.dispose();
  }

  /** Starts the shown list at page 1; completes when that page has been answered. */
  listRefresh(): Promise<void> {
    return new Promise((done) => (this.isFriend ? this.getInvitList(done) : this.getCommissionList(done)));
  }

  /** The friends from page 1 (later pages as the list's end comes into view); `done` once page 1 is answered. */
  getInvitList(done: () => void = () => {}): void {
    this.friends.start(
      pages((page) => this.user.invitList(page), done),
      { keepRows: true },
    );
  }

  /** The rebates, as `getInvitList`. */
  getCommissionList(done: () => void = () => {}): void {
    this.rebates.start(
      pages((page) => this.token.commissionList(page), done),
      { keepRows: true },
    );
  }
}

/** A page source over a repository call; `done` runs once the first page has been answered. */
function pages<T>(request: (page: number) => Promise<Paged>, done: () => void): PageRequest<T> {
  return async (page) => {
    try {
      const reply = await request(page);
      return reply ? { rows: (reply.list ?? null) as T[] | null, count: reply.count === undefined ? undefined : Number(reply.count) } : undefined;
    } finally {
      // After the list has taken the reply (its handler runs when this page's promise settles).
      if (page === 1) setTimeout(done, 0);
    }
  };
}
