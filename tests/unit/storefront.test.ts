/*
 * Checks the decisions the storefront takes from loosely typed data: whether the ranking is open
 * in a district, how many free orders are left, whether a user is new and where a banner leads.
 * Each function is called directly with plain values, and no server is involved. Many rows pass
 * the same value as a number and as text, or pass an empty or malformed value, since the functions
 * have to cope with all of these. The banner function also takes a lookup that tells which routes
 * exist and of which kind.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, canClaimFree, freeChances, isNewUser, placeNames, rankingOpen, type RouteKind } from '@/domain/storefront'

describe('buyer-ranking gate', () => {
  // Names are compared whole: 颍州 does not match 颍州区, nor does 颍州区 match 颍州区北部新区. The trailing
  // comma in the empty-district row must not yield an empty name that an empty district would then
  // equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['a text of names', '颍州区,颍泉区', '颍泉区', true],
    ['full-width commas, "、" and blanks', '颍州区， 颍泉区、蜀山区 黄浦区', '蜀山区', true],
    ['a list', ['颍州区', '颍泉区'], '颍州区', true],
    ['a district missing', '颍州区,颍泉区', '颍东区', false],
    ['a district inside a longer name', '颍州区北部新区', '颍州区', false],
    ['a part of a name', '颍州区', '颍州', false],
    ['the empty-list default of the district', '颍州区', [], false],
    ['an empty district', '颍州区,', '', false],
    ['no answer yet', '', '颍州区', false],
    ['an answer of another form', { 颍州区: 1 }, '颍州区', false],
  ])('%s', (_, answer, district, open) => {
    expect(rankingOpen(answer, district)).toBe(open)
  })

  it('cuts a text into whole names', () => {
    expect(placeNames(' 颍州区 ,, 颍泉区 ')).toEqual(['颍州区', '颍泉区'])
    // In a list, other values are turned into text and null is dropped, so 1 becomes '1'.
    expect(placeNames([1, null, '颍州区'])).toEqual(['1', '颍州区'])
  })
})

describe('free-order gate', () => {
  // A negative count is passed on as -1 and not raised to 0, so a caller has to test for more than
  // zero instead of for non-zero.
  it.each<[string, unknown, number]>([
    ['0', { member: { freeGoodsCount: 0 } }, 0],
    ['"0"', { member: { freeGoodsCount: '0' } }, 0],
    ['-1', { member: { freeGoodsCount: -1 } }, -1],
    ['1', { member: { freeGoodsCount: 1 } }, 1],
    ['"2"', { member: { freeGoodsCount: '2' } }, 2],
    ['no member', { id: 1 }, 0],
    ['a member without a count', { member: {} }, 0],
    ['an unreadable count', { member: { freeGoodsCount: 'many' } }, 0],
    ['the empty text after log-out', '', 0],
  ])('%s', (_, user, chances) => {
    expect(freeChances(user)).toBe(chances)
    expect(canClaimFree(user)).toBe(chances > 0)
  })
})

describe('new-user check', () => {
  // 0 stands for new and 1 for not new. An empty or absent isNew must give false, although
  // Number('') is 0 and a plain conversion would make such a user new.
  it.each<[unknown, boolean]>([
    [{ member: { isNew: 0 } }, true],
    [{ member: { isNew: '0' } }, true],
    [{ member: { isNew: 1 } }, false],
    [{ member: {} }, false],
    [{ member: { isNew: '' } }, false],
    ['', false],
  ])('%j', (user, isNew) => expect(isNewUser(user)).toBe(isNew))
})

describe('banner targets', () => {
  const routes: Record<string, RouteKind> = { 'pages/business/goodsInfo': 'page', 'pages/category/index': 'tab' }
  // The keys have neither a leading slash nor a query, so bannerTarget has to strip both before it
  // asks. A route that is not listed gives undefined, which ends as unsupported.
  const kind = (route: string) => routes[route]

  // A page keeps its query, while a tab loses it: ?num=2 is gone from the switchTab result. The
  // missing slash is added in the result.
  it.each<[string, object, unknown]>([
    ['a goods route', { linkTpye: 1, linkUrl: '/pages/business/goodsInfo?id=3002' }, { kind: 'navigate', url: '/pages/business/goodsInfo?id=3002' }],
    [
      '"1" as text, a route without its slash',
      { linkTpye: '1', linkUrl: 'pages/business/goodsInfo?id=7' },
      { kind: 'navigate', url: '/pages/business/goodsInfo?id=7' },
    ],
    ['a tab route is switched to', { linkTpye: 1, linkUrl: '/pages/category/index?num=2' }, { kind: 'switchTab', url: '/pages/category/index' }],
    ['a route the table lacks', { linkTpye: 1, linkUrl: '/pages/nowhere/page' }, { kind: 'unsupported' }],
    ['no link', { linkTpye: 1, linkUrl: '' }, { kind: 'unsupported' }],
    ['type 0: the link page the table lacks', { linkTpye: 0, linkUrl: '/pages/business/goodsInfo?id=1' }, { kind: 'unsupported' }],
    ['type "0" as text', { linkTpye: '0' }, { kind: 'unsupported' }],
  ])('%s', (_, banner, target) => {
    expect(bannerTarget(banner, kind)).toEqual(target)
  })

  it('type 0 opens the link page with the whole record, encoded, once the table holds it', () => {
    // The & in linkUrl is deliberate: left unencoded, it would end the obj parameter and cut the
    // record short.
    const banner = { picture: '/b.png', linkTpye: 0, linkUrl: 'a&b' }
    expect(bannerTarget(banner, (r) => (r === 'pages/linkPage' ? 'page' : undefined))).toEqual({
      kind: 'navigate',
      url: '/pages/linkPage?obj=' + encodeURIComponent(JSON.stringify(banner)),
    })
  })
})
