import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { Controller } from '@/platform/controller';

/**
 * The country record for a code the identity record holds, for prefilling a
 * form: undefined when the lookup fails or finds none, so that the form just
 * stays without it (no message).
 */
let lookups = 0;

export function prefillCountry(con: Controller, common: CommonNetRepository, code: string): Promise<CountryEntity | undefined> {
  // Each lookup is its own action: a form looks up two countries at once.
  lookups += 1;
  return con.run(() => common.countryInfo(code), { quiet: true, action: `prefillCountry ${lookups}`, label: 'country prefill' });
}
