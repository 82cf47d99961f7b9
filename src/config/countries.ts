// Steam region codes and ISO 4217 currencies as the screens show them: symbol, Chinese name, flag.
import { IMAGE_BASE_URL } from './baseUrl'

export function flagUrl(file: string): string {
  return `${IMAGE_BASE_URL}/flag/${file}.svg`
}

/** [currency symbol, Chinese name, flag URL] */
export type CountryInfo = readonly [symbol: string, name: string, flag: string]

/** One row per region: the region code as the server reports a Steam account's country. */
export type CountryRow = Readonly<Record<string, CountryInfo>>

function row(code: string, symbol: string, name: string, flagFile = code): CountryRow {
  return { [code]: [symbol, name, flagUrl(flagFile)] }
}

// Kept as an ordered list: lookups take the first row whose key equals the code.
export const countryTable: readonly CountryRow[] = [
  row('US', '$', '美国'),
  row('GB', '£', '英国'),
  row('CH', 'CHF', '瑞士'),
  // the ruble's abbreviation is Cyrillic; a Latin look-alike would show as "py6."
  row('RU', 'руб.', '俄罗斯'),
  row('PL', 'zł', '波兰'),
  row('BR', 'R$', '巴西'),
  row('JP', '¥', '日本'),
  row('NO', 'kr', '挪威'),
  row('ID', 'Rp', '印度尼西亚'),
  row('MY', 'RM', '马来西亚'),
  row('PH', 'P', '菲律宾'),
  row('SG', 'S$', '新加坡'),
  row('TH', '฿', '泰国'),
  row('VN', '₫', '越南'),
  row('KR', '₩', '韩国'),
  row('TR', 'TL', '土耳其'),
  row('UA', '₴', '乌克兰'),
  row('MX', 'Mex$', '墨西哥'),
  row('CA', 'CDN$', '加拿大'),
  row('AU', 'A$', '澳大利亚'),
  row('NZ', 'NZ$', '新西兰'),
  row('CN', '¥', '中国'),
  row('IN', '₹', '印度'),
  row('CL', 'CLP$', '智利'),
  row('PE', 'S/.', '秘鲁'),
  row('CO', 'COL$', '哥伦比亚'),
  row('ZA', 'R', '南非'),
  row('HK', 'HK$', '香港'),
  row('TW', 'NT$', '台湾'),
  row('SA', 'SR', '沙特阿拉伯'),
  row('AE', 'AED', '阿联酋'),
  row('AR', 'ARS$', '阿根廷'),
  row('IL', '₪', '以色列'),
  row('KZ', '₸', '哈萨克斯坦'),
  row('KW', 'KD', '科威特'),
  row('QA', 'QR', '卡塔尔'),
  row('CR', '₡', '哥斯达黎加'),
  row('UY', '$U', '乌拉圭'),
  row('PK', '₨', '巴基斯坦'),
  // the three-letter code; a key with a trailing colon could never be matched
  row('ARE', 'AED', '阿拉伯联合酋长国'),
  row('EU', '€', '欧盟'),
]

export interface CurrencyInfo {
  country: string
  currency: string
  flag: string
  中文名: string
  货币: string
}

function currency(country: string, currencyName: string, chineseCountry: string, chineseCurrency: string, flagFile: string): CurrencyInfo {
  return { country, currency: currencyName, flag: flagUrl(flagFile), 中文名: chineseCountry, 货币: chineseCurrency }
}

/** Currencies by ISO 4217 code; readers use "货币" and flag. */
export const currencyTable: Readonly<Record<string, CurrencyInfo>> = {
  VND: currency('Vietnam', 'Vietnamese Dong', '越南', '越南盾', 'VN'),
  IDR: currency('Indonesia', 'Indonesian Rupiah', '印度尼西亚', '印尼盾', 'ID'),
  COP: currency('Colombia', 'Colombian Peso', '哥伦比亚', '哥伦比亚比索', 'CO'),
  KRW: currency('South Korea', 'South Korean Won', '韩国', '韩元', 'KR'),
  CLP: currency('Chile', 'Chilean Peso', '智利', '智利比索', 'CL'),
  CRC: currency('Costa Rica', 'Costa Rican Colon', '哥斯达黎加', '哥斯达黎加科朗', 'CR'),
  KZT: currency('Kazakhstan', 'Kazakhstani Tenge', '哈萨克斯坦', '哈萨克斯坦腾格', 'KZ'),
  ARS: currency('Argentina', 'Argentine Peso', '阿根廷', '阿根廷比索', 'AR'),
  JPY: currency('Japan', 'Japanese Yen', '日本', '日元', 'JP'),
  RUB: currency('Russia', 'Russian Ruble', '俄罗斯', '俄罗斯卢布', 'RU'),
  INR: currency('India', 'Indian Rupee', '印度', '印度卢比', 'IN'),
  PHP: currency('Philippines', 'Philippine Peso', '菲律宾', '菲律宾比索', 'PH'),
  UYU: currency('Uruguay', 'Uruguayan Peso', '乌拉圭', '乌拉圭比索', 'UY'),
  UAH: currency('Ukraine', 'Ukrainian Hryvnia', '乌克兰', '乌克兰格里夫纳', 'UA'),
  THB: currency('Thailand', 'Thai Baht', '泰国', '泰铢', 'TH'),
  // the region's own flag, as the country table has it: with CNY's flag the two rows looked alike in the pickers
  TWD: currency('Taiwan', 'New Taiwan Dollar', '台湾', '新台币', 'TW'),
  TRY: currency('Turkey', 'Turkish Lira', '土耳其', '土耳其里拉', 'TR'),
  ZAR: currency('South Africa', 'South African Rand', '南非', '南非兰特', 'ZA'),
  NOK: currency('Norway', 'Norwegian Krone', '挪威', '挪威克朗', 'NO'),
  HKD: currency('Hong Kong', 'Hong Kong Dollar', '香港', '港元', 'HK'),
  CNY: currency('China', 'Chinese Yuan', '中国', '人民币', 'CN'),
  BRL: currency('Brazil', 'Brazilian Real', '巴西', '巴西雷亚尔', 'BR'),
  MYR: currency('Malaysia', 'Malaysian Ringgit', '马来西亚', '马来西亚林吉特', 'MY'),
  PLN: currency('Poland', 'Polish Zloty', '波兰', '波兰兹罗提', 'PL'),
  ILS: currency('Israel', 'Israeli Shekel', '以色列', '以色列谢克尔', 'IL'),
  SAR: currency('Saudi Arabia', 'Saudi Arabian Riyal', '沙特阿拉伯', '沙特阿拉伯里亚尔', 'SA'),
  PEN: currency('Peru', 'Peruvian Sol', '秘鲁', '秘鲁索尔', 'PE'),
  AED: currency('United Arab Emirates', 'United Arab Emirates Dirham', '阿拉伯联合酋长国', '阿联酋迪拉姆', 'ARE'),
  QAR: currency('Qatar', 'Qatari Riyal', '卡塔尔', '卡塔尔里亚尔', 'QA'),
  NZD: currency('New Zealand', 'New Zealand Dollar', '新西兰', '新西兰元', 'NZ'),
  AUD: currency('Australia', 'Australian Dollar', '澳大利亚', '澳元', 'AU'),
  SGD: currency('Singapore', 'Singapore Dollar', '新加坡', '新加坡元', 'SG'),
  CAD: currency('Canada', 'Canadian Dollar', '加拿大', '加元', 'CA'),
  USD: currency('United States', 'United States Dollar', '美国', '美元', 'US'),
  EUR: currency('Eurozone', 'Euro', '欧元区', '欧元', 'EU'),
  CHF: currency('Switzerland', 'Swiss Franc', '瑞士', '瑞士法郎', 'CH'),
  GBP: currency('United Kingdom', 'British Pound', '英国', '英镑', 'GB'),
  KWD: currency('Kuwait', 'Kuwaiti Dinar', '科威特', '科威特第纳尔', 'KW'),
  MXN: currency('Mexico', 'Peso Mexicano', '墨西哥', '墨西哥比索', 'MX'),
}
