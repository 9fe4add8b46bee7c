import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { EMPTY_INDEX_TAG, loadIndexTags } from '@/utils/index_tag';
import { NetFailure } from '@/utils/net/net_failure';
import { networkFailure } from '@/utils/net/reply_handlers';

const HAN = /\p{Script=Han}/u;

/** Letters first (A to Z), then anything else, "#" last. */
function tagRank(tag: string): number {
  if (tag === EMPTY_INDEX_TAG) return 2;
  return /^[A-Z]$/.test(tag) ? 0 : 1;
}

/**
 * Sorts countries by index letter (letters A to Z, then others, "#" last),
 * by English name within a letter, and marks the first country of each
 * letter to carry the letter's header. Gives a new list.
 */
export function sortByIndexTag(countries: readonly CountryEntity[]): CountryEntity[] {
  const sorted = [...countries].sort((a, b) => {
    const ta = a.tagIndex ?? EMPTY_INDEX_TAG;
    const tb = b.tagIndex ?? EMPTY_INDEX_TAG;
    if (ta !== tb) return tagRank(ta) - tagRank(tb) || (ta < tb ? -1 : 1);
    return (a.countryEn ?? '').localeCompare(b.countryEn ?? '', 'en');
  });
  let previous: string | undefined;
  for (const c of sorted) {
    c.isShowIndexHeader = c.tagIndex !== previous;
    previous = c.tagIndex;
  }
  return sorted;
}

/** Whether a country matches a query: its English name without case, or its Chinese name as typed. */
export function countryMatches(country: CountryEntity, query: string): boolean {
  if (query === '') return true;
  return (country.countryEn ?? '').toUpperCase().includes(query.toUpperCase()) || (country.countryCn ?? '').includes(query);
}

/** The country picker's list: fetched once per opening, searchable, alphabetical with letter headers. */
export class CountriesListCON extends Controller {
  /** Every country of the reply, in display order. */
  originalCityList: CountryEntity[] = [];
  /** What the list shows; none before the reply, or after a failed one (the empty state). */
  cityList?: CountryEntity[];
  /** True while the list is on its way (the loading state, not "No data"). */
  loading = true;
  /** The search text; a search typed before the reply applies once the list arrives. */
  query = '';

  constructor(
    context: BuildContext,
    readonly action: string,
    private readonly repository: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.countriesList(this.action);
  }

  async countriesList(action: string): Promise<void> {
    const reply = await this.run(
      () =>
        this.repository.countryList(action).catch((e: unknown) => {
          // A failure without a text of its own (a reply that is not JSON) shows the network-failure text.
          throw e instanceof NetFailure && e.shouldShow && !e.message ? networkFailure() : e;
        }),
      { label: 'country list' },
    );
    if (!reply) {
      if (this.mounted) this.setState(() => (this.loading = false));
      return;
    }
    const countries = reply.filter((c): c is CountryEntity => c !== undefined);
    // Index letters of a name that starts with an ideograph need the pinyin dictionary.
    if (countries.some((c) => HAN.test(c.countryEn?.charAt(0) ?? ''))) await loadIndexTags().catch(() => undefined);
    if (!this.mounted) return;
    for (const c of countries) c.tagIndex = c.getSuspensionTag();
    this.setState(() => {
      this.loading = false;
      this.originalCityList = sortByIndexTag(countries);
      this.cityList = this.query === '' ? this.originalCityList : sortByIndexTag(this.originalCityList.filter((c) => countryMatches(c, this.query)));
    });
  }

  /** Filters on every change of the search field; an empty query shows every country again. */
  search(query: string): void {
    this.query = query;
    if (this.cityList === undefined) return;
    this.setState(() => {
      this.cityList = sortByIndexTag(this.originalCityList.filter((c) => countryMatches(c, query)));
    });
  }

  /** The index letters of the shown list, in order. */
  get indexLetters(): string[] {
    return (this.cityList ?? []).filter((c) => c.isShowIndexHeader).map((c) => c.tagIndex ?? EMPTY_INDEX_TAG);
  }

  select(country: CountryEntity): void {
    this.context.navigator.pop(country);
  }

  cancel(): void {
    this.context.navigator.pop();
  }
}
