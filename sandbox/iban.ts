/**
 * IBANs as ISO 13616 makes them: the country, two check digits, the BBAN.
 * Every IBAN the sandbox hands out is made here (or is a sample that passes
 * `ibanValid`), so it passes the mod-97 check a bank or an app may apply.
 */

/** The IBAN's digits as the check reads them: letters as 10..35, the country and check digits moved to the end; mod 97. */
function mod97(text: string): number {
  const digits = (text.slice(4) + text.slice(0, 4)).replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest;
}

/** The IBAN of a BBAN in a country (two capital letters): its check digits computed. */
export function ibanOf(country: string, bban: string): string {
  const cc = country.toUpperCase();
  const body = bban.toUpperCase().replace(/\s+/g, '');
  if (!/^[A-Z]{2}$/.test(cc) || !/^[A-Z0-9]{1,30}$/.test(body)) throw new Error(`not an IBAN's country and BBAN: ${country} ${bban}`);
  const check = 98 - mod97(`${cc}00${body}`);
  return `${cc}${String(check).padStart(2, '0')}${body}`;
}

/** Whether a text is an IBAN whose check digits hold (mod 97 of the rearranged digits is 1). */
export function ibanValid(iban: string): boolean {
  return /^[A-Z]{2}\d{2}[A-Z0-9]{1,30}$/.test(iban) && mod97(iban) === 1;
}
