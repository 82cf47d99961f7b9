/*
 * Checks the image base derived from an API address, and the country and currency tables whose
 * flags sit under such a base. Table-wide tests guard the row counts, the keys and the form of the
 * flag addresses; picked rows then pin exact values, for countries through getCountryInfo. Flags
 * are compared with IMAGE_BASE_URL, so the expectations follow the configured host.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_BASE_URL, imageBaseFor } from '@/config/baseUrl'
import { countryTable, currencyTable } from '@/config/countries'
import { getCountryInfo } from '@/utils/lookups'

describe('imageBaseFor', () => {
  it.each([
    ['https://www.example.cn/api', 'https://www.example.cn/Zel-wechat-img'],
    ['http://127.0.0.1:39210/api', 'http://127.0.0.1:39210/Zel-wechat-img'],
    ['https://api.example.com/api', 'https://api.example.com/Zel-wechat-img'],
    ['https://www.example.cn/gateway/api', 'https://www.example.cn/gateway/Zel-wechat-img'],
  ])('%s gives %s', (apiBase, imageBase) => {
    // Only the last path segment is exchanged: "/gateway/api" becomes "/gateway/Zel-wechat-img",
    // so a prefix before it survives.
    expect(imageBaseFor(apiBase)).toBe(imageBase)
  })
})

describe('countryTable', () => {
  it('holds 41 one-key rows, no key twice, every flag an svg under the image base', () => {
    expect(countryTable).toHaveLength(41)
    const keys = countryTable.flatMap((row) => Object.keys(row))
    expect(keys).toHaveLength(41)
    // Each row is an object of its own, so two rows could hold the same key without a clash; the
    // set would then have fewer than 41 entries.
    expect(new Set(keys).size).toBe(41)
    for (const row of countryTable) {
      // Takes the row's one key and its columns, skipping column 0. The key is passed to expect as
      // the message, so that a failure names the row.
      const [[key, [, name, flag]]] = Object.entries(row)
      expect(name, key).not.toBe('')
      expect(flag, key).toMatch(new RegExp(`^${IMAGE_BASE_URL}/flag/[A-Z]{2,3}\\.svg$`))
    }
  })

  it.each([
    ['RU', 0, 'руб.'],
    ['JP', 0, '¥'],
    ['CN', 0, '¥'],
    ['AE', 1, '阿联酋'],
    // the three-letter code finds the row that a key with a stray colon made unreachable
    ['ARE', 1, '阿拉伯联合酋长国'],
    ['ARE', 2, `${IMAGE_BASE_URL}/flag/ARE.svg`],
    ['ARE:', 1, ''],
    ['EU', 0, '€'],
    ['PK', 2, `${IMAGE_BASE_URL}/flag/PK.svg`],
  ] as const)('%s column %s is %s', (code, column, shown) => {
    // A code without a row, such as "ARE:", gives an empty text and not undefined.
    expect(getCountryInfo(code, column)).toBe(shown)
  })

  it('writes the ruble in Cyrillic, not Latin look-alikes', () => {
    // Some Latin letters and the digit 6 look like Cyrillic ones, so a wrong spelling can't be
    // seen by eye.
    expect(getCountryInfo('RU')).not.toMatch(/[a-z0-9]/)
  })
})

describe('currencyTable', () => {
  it('holds 39 currencies, each with a Chinese currency name and a flag', () => {
    expect(Object.keys(currencyTable)).toHaveLength(39)
    for (const [code, row] of Object.entries(currencyTable)) {
      expect(row.货币, code).not.toBe('')
      expect(row.flag, code).toMatch(new RegExp(`^${IMAGE_BASE_URL}/flag/[A-Z]{2,3}\\.svg$`))
    }
  })

  it.each([
    ['CNY', '人民币', 'CN'],
    ['TWD', '新台币', 'TW'],
    ['AED', '阿联酋迪拉姆', 'ARE'],
    ['EUR', '欧元', 'EU'],
    ['MXN', '墨西哥比索', 'MX'],
  ])('%s shows %s with the flag %s', (code, name, flagFile) => {
    expect(currencyTable[code]).toMatchObject({ 货币: name, flag: `${IMAGE_BASE_URL}/flag/${flagFile}.svg` })
  })

  it('has no row for a code it lacks', () => {
    // Plain indexing gives undefined for a missing code, unlike getCountryInfo, so code that reads
    // this table directly has to allow for it.
    expect(currencyTable.BYN).toBeUndefined()
  })
})
