import { describe, expect, it } from 'vitest'
import { buildQuery, buildUrl, parseQuery, parseUrl } from '../../src/platform/query'
import { resolveTarget } from '../../src/services/router'

const P = '/pages/shouye/searchResult/searchResult'

describe('query builder', () => {
  it.each<[string, Record<string, string>, string]>([
    ['plain', { a: '1' }, 'a=1'],
    ['plus signs', { keyword: 'C++' }, 'keyword=C%2B%2B'],
    ['a plus between words', { keyword: 'a+b c' }, 'keyword=a%2Bb%20c'],
    ['"&" and "=" in a value', { nickName: 'a&b=c' }, 'nickName=a%26b%3Dc'],
    ['"%", "#" and "?"', { v: '100% #1 ?x' }, 'v=100%25%20%231%20%3Fx'],
    ['Chinese', { keyword: '橙子 礼盒' }, 'keyword=%E6%A9%99%E5%AD%90%20%E7%A4%BC%E7%9B%92'],
    ['reserved characters in a key', { 'a&b': '1', 'c=d': '2' }, 'a%26b=1&c%3Dd=2'],
    ['an empty value', { v: '', w: 'x' }, 'v=&w=x'],
    ['a text that looks encoded', { v: '%41' }, 'v=%2541'],
  ])('round-trips %s, encoded once', (_n, query, text) => {
    expect(buildQuery(query)).toBe(text)
    expect(parseQuery(text)).toEqual(query)
    expect(parseUrl(buildUrl(P, query))).toEqual({ path: P, query })
  })

  it('leaves out absent values, keeps the order and joins lists', () => {
    expect(buildQuery({ b: 2, a: undefined, c: null, d: 0, e: false, ids: [3, 'x y'] })).toBe('b=2&d=0&e=false&ids=3%2Cx%20y')
    expect(buildUrl(P, {})).toBe(P)
    expect(buildUrl(`${P}?x=1`, { y: 2 })).toBe(`${P}?x=1&y=2`)
  })

  it.each<[string, Record<string, string>]>([
    ['keyword=C++', { keyword: 'C++' }],
    ['keyword=a%20b+c', { keyword: 'a b+c' }],
    ['a=%E4%ZZ&b=1', { a: '%E4%ZZ', b: '1' }],
    ['flag&=x&&k=', { flag: '', '': 'x', k: '' }],
    ['a=1=2', { a: '1=2' }],
    ['?q=%E6%A9%99', { q: '橙' }],
    ['', {}],
  ])('reads %j as written, decoding once', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('gives a string navigation target its values as the caller wrote them', () => {
    expect(resolveTarget(`${P}?keyword=C++&page=1`)).toEqual({ path: P, query: { keyword: 'C++', page: '1' } })
    expect(resolveTarget({ url: P, params: { keyword: 'C++ 100%', id: 7, none: undefined } })).toEqual({ path: P, query: { keyword: 'C++ 100%', id: '7' } })
  })
})
