/**
 * The country list of the sandbox: English and Chinese names, ISO code,
 * dialling code (without "+"), the numeric code and the EU / EEA flags.
 * Deliberately not in alphabetical order, as a server may send it.
 */
type Row = [code: string, en: string, cn: string, mcode: string, numeric: string, eu: boolean, eea: boolean];

/**
 * The position of a row decides its id, so a row inserted in the middle shifts the id of each one
 * after it; append new rows at the end. Numeric codes are texts because some start with a zero,
 * such as "056" for Belgium. A dialling code does not identify a country: the United States and
 * Canada share "1", so look rows up by `code`. Every EU row is also flagged EEA, but not the
 * reverse: Norway and Iceland are EEA only.
 */
const rows: Row[] = [
  ['CN', 'China', '中国', '86', '156', false, false],
  ['GB', 'United Kingdom', '英国', '44', '826', false, false],
  ['HK', 'Hong Kong', '中国香港', '852', '344', false, false],
  ['MO', 'Macao', '中国澳门', '853', '446', false, false],
  ['TW', 'Taiwan', '中国台湾', '886', '158', false, false],
  ['US', 'United States', '美国', '1', '840', false, false],
  ['CA', 'Canada', '加拿大', '1', '124', false, false],
  ['DE', 'Germany', '德国', '49', '276', true, true],
  ['FR', 'France', '法国', '33', '250', true, true],
  ['IE', 'Ireland', '爱尔兰', '353', '372', true, true],
  ['IT', 'Italy', '意大利', '39', '380', true, true],
  ['ES', 'Spain', '西班牙', '34', '724', true, true],
  ['PT', 'Portugal', '葡萄牙', '351', '620', true, true],
  ['NL', 'Netherlands', '荷兰', '31', '528', true, true],
  ['BE', 'Belgium', '比利时', '32', '056', true, true],
  ['AT', 'Austria', '奥地利', '43', '040', true, true],
  ['PL', 'Poland', '波兰', '48', '616', true, true],
  ['SE', 'Sweden', '瑞典', '46', '752', true, true],
  ['DK', 'Denmark', '丹麦', '45', '208', true, true],
  ['FI', 'Finland', '芬兰', '358', '246', true, true],
  ['GR', 'Greece', '希腊', '30', '300', true, true],
  ['NO', 'Norway', '挪威', '47', '578', false, true],
  ['IS', 'Iceland', '冰岛', '354', '352', false, true],
  ['CH', 'Switzerland', '瑞士', '41', '756', false, false],
  ['AU', 'Australia', '澳大利亚', '61', '036', false, false],
  ['NZ', 'New Zealand', '新西兰', '64', '554', false, false],
  ['JP', 'Japan', '日本', '81', '392', false, false],
  ['KR', 'South Korea', '韩国', '82', '410', false, false],
  ['SG', 'Singapore', '新加坡', '65', '702', false, false],
  ['MY', 'Malaysia', '马来西亚', '60', '458', false, false],
  ['TH', 'Thailand', '泰国', '66', '764', false, false],
  ['VN', 'Vietnam', '越南', '84', '704', false, false],
  ['PH', 'Philippines', '菲律宾', '63', '608', false, false],
  ['ID', 'Indonesia', '印度尼西亚', '62', '360', false, false],
  ['IN', 'India', '印度', '91', '356', false, false],
  ['AE', 'United Arab Emirates', '阿联酋', '971', '784', false, false],
  ['TR', 'Turkey', '土耳其', '90', '792', false, false],
  ['BR', 'Brazil', '巴西', '55', '076', false, false],
  ['MX', 'Mexico', '墨西哥', '52', '484', false, false],
  ['AR', 'Argentina', '阿根廷', '54', '032', false, false],
  ['ZA', 'South Africa', '南非', '27', '710', false, false],
  ['NG', 'Nigeria', '尼日利亚', '234', '566', false, false],
  ['EG', 'Egypt', '埃及', '20', '818', false, false],
];

/** A fresh copy of the country records as the list endpoint sends them. */
export function countryRecords(): Array<Record<string, string>> {
  // Each call builds new objects, so a caller may change its records without touching the table.
  // The flags become the texts "1" and "0"; both are truthy in JavaScript, so they have to be
  // compared and not tested directly. Norway, at index 21, gets id "10022", `is_oumeng` "0" and
  // `is_eaa` "1".
  return rows.map(([code, en, cn, mcode, numeric, eu, eea], i) => ({
    id: String(10001 + i),
    country_en: en,
    country_cn: cn,
    code,
    mcode,
    number: numeric,
    is_oumeng: eu ? '1' : '0',
    is_eaa: eea ? '1' : '0',
    is_forbidden: '0',
    remark_1: '',
    remark_2: '',
    remark_3: '',
  }));
}
