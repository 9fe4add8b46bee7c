import type { CommonProblemContactList, CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { AiChatNetRepository } from '@/model/net/ai_chat_net_repository';
import { LanguageUtils } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { Nav } from '@/config/route_map';
import { mailtoOf, openSupportLink, SUPPORT_CONTACTS } from '@/utils/support_contacts';

/** The four contact tiles in order; each opens the service's entry at its index when that has a value, else its built-in one. */
export type ContactTile = 'website' | 'email' | 'telegram' | 'twitter';
export const CONTACT_TILES: readonly ContactTile[] = ['website', 'email', 'telegram', 'twitter'];

/** The built-in value of a tile (the chat group by the interface language). */
export function builtInContact(tile: ContactTile, languageIsZh: boolean): string {
  switch (tile) {
    case 'website':
      return SUPPORT_CONTACTS.website;
    case 'email':
      return SUPPORT_CONTACTS.email;
    case 'telegram':
      return languageIsZh ? SUPPORT_CONTACTS.telegramZh : SUPPORT_CONTACTS.telegramEn;
    case 'twitter':
      return SUPPORT_CONTACTS.twitter;
  }
}

/**
 * The address tile `index` opens: the service's entry at that index when it
 * has a value (even an empty one), else the built-in value; the e-mail tile
 * as a mailto address.
 */
export function contactAddress(index: number, contacts: readonly CommonProblemContactList[] | undefined, builtIn: string, isEmail: boolean): string {
  const served = contacts?.[index]?.value;
  const value = served ?? builtIn;
  return isEmail ? mailtoOf(value) : value;
}

/** The help centre: common questions with their answers, the contact tiles and the way to the chat. */
export class CustomerHotCon extends Controller {
  hotList?: CommonProblemHotList[];
  contactList?: CommonProblemContactList[];

  constructor(
    context: BuildContext,
    private readonly repository: AiChatNetRepository = new AiChatNetRepository(),
    private readonly open: (address: string) => boolean = openSupportLink,
  ) {
    super(context);
  }

  override onInit(): void {
    void this.getCommonProblem();
  }

  /** One load, no dialog; a failure is only logged and leaves the built-in tiles. */
  async getCommonProblem(): Promise<void> {
    const result = await this.run(() => this.repository.commonProblem().then((r) => r ?? null), {
      quiet: true,
      required: false,
      label: 'common problems',
      action: 'commonProblem',
    });
    if (!this.mounted) return;
    this.setState(() => {
      this.hotList = result?.hotList;
      this.contactList = result?.contactList;
    });
  }

  /** Opens tile `index` outside the app (only http, https and mailto addresses open). */
  launchUrlWithType(index: number): void {
    const tile = CONTACT_TILES[index];
    if (!tile) return;
    const builtIn = builtInContact(tile, LanguageUtils.languageIsZh(this.context));
    this.open(contactAddress(index, this.contactList, builtIn, tile === 'email'));
  }

  /** "Online service": a new chat. */
  openChat(): void {
    void Nav.push(this.context, 'CustomerChatScreen', { hot: null });
  }
}
