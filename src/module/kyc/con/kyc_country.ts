import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';

/**
 * The country record for a code the identity record holds, for prefilling a
 * form: undefined when the lookup fails or finds none, so that the form just
 * stays without it (no message).
 */
export async function prefillCountry(common: CommonNetRepository, code: string): Promise<CountryEntity | undefined> {
  try {
    return await common.countryInfo(code);
  } catch {
    return undefined;
  }
}
