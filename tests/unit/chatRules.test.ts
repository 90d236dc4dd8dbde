/*
 * Pins the pure rules behind the chat, task, invitation and promoter screens with tables of inputs
 * and expected results. The functions take records as the server sends them, where numbers may
 * arrive as text and fields may be absent, and turn them into display values, request bodies or
 * yes/no decisions. No app is mounted and no state is shared, so each row stands on its own.
 */
import { describe, it, expect } from 'vitest'
import { datePart, displayItems, parsePartner, sameRecords, sideOf, unreadSum, showsUnread, chatPartyOf } from '@/domain/chat'
import { proofBody, taskRowView } from '@/domain/task'
import { inviteLink, inviteeView, figure } from '@/domain/invite'
import { canChange, employedText, isEmptyAnswer, isPromoter, stampOf } from '@/domain/promotion'

describe('chat rules', () => {
  it.each([
    ['a shop record', '{"id":2001,"tenantName":"朵朵女装","name":"王"}', { id: '2001', title: '朵朵女装' }],
    ['a buyer with name only', '{"id":"1001","name":"小朵"}', { id: '1001', title: '小朵' }],
    ['an empty tenantName falls back to name', '{"id":7,"tenantName":"","name":"小朵"}', { id: '7', title: '小朵' }],
    ['an id with no names', '{"id":7}', { id: '7', title: '' }],
    ['empty text', '', null],
    ['not JSON', 'abc', null],
    ['a list', '[1]', null],
    ['null', 'null', null],
    ['no id', '{"tenantName":"朵朵女装"}', null],
    ['an empty id', '{"id":"  "}', null],
    ['a record as id', '{"id":{"x":1}}', null],
  ])('parsePartner: %s', (_name, text, expected) => {
    // The id comes back as text whatever its type, and a usable tenantName wins over name. Input
    // that doesn't parse to a record with a non-blank text or number id gives null instead of
    // throwing.
    expect(parsePartner(text)).toEqual(expected)
  })

  it('builds display items in the answer order; the twin keeps the whole time and no id', () => {
    const records = [
      { id: 1, memberId: 1001, message: 'hi', pic: 'p.png', name: '小朵', createTime: '2024-05-06 07:08:09' },
      { id: 2, memberId: 2001, photo: 'http://x/a.png', name: '店', createTime: '2024-05-06 07:09:00' },
    ]
    // pic feeds avator and photo feeds img, with empty text for absent fields. The time loses its
    // year and seconds: '2024-05-06 07:08:09' becomes '05-06 07:08'.
    expect(displayItems(records)).toEqual([
      { userId: '1001', message: 'hi', avator: 'p.png', name: '小朵', img: '', time: '05-06 07:08', id: '1' },
      { userId: '2001', message: '', avator: '', name: '店', img: 'http://x/a.png', time: '05-06 07:09', id: '2' },
    ])
    // The second argument selects the variant with the uncut time and without an id property.
    const twin = displayItems(records, true)!
    expect(twin[0].time).toBe('2024-05-06 07:08:09')
    expect(twin[0]).not.toHaveProperty('id')
    // Null marks an answer that is no list, which keeps it distinct from an empty conversation.
    expect(displayItems({ not: 'a list' })).toBeNull()
    expect(displayItems(undefined)).toBeNull()
  })

  // parentId is there as a field that no display item uses, so changing it must not count as a
  // difference.
  const A = { id: 1, memberId: 1001, message: 'hi', photo: '', pic: 'p.png', name: '小朵', createTime: '2024-05-06 07:08:09', parentId: 5001 }
  // The map adds one row per field that an item is built from, each changing just that field. A
  // new field used by displayItems needs an entry here and in the comparison, or its changes would
  // go unnoticed.
  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same records as new objects', [A], [{ ...A }], true],
    ['a field no item is built from changed', [A], [{ ...A, parentId: 9, side: 1 }], true],
    ['two empty lists', [], [], true],
    ['one more message', [A], [A, { ...A, id: 2 }], false],
    ['one fewer', [A, { ...A, id: 2 }], [A], false],
    ...['id', 'memberId', 'message', 'photo', 'pic', 'name', 'createTime'].map((f): [string, unknown[], unknown[], boolean] => [
      `${f} changed`,
      [A],
      [{ ...A, [f]: 'other' }],
      false,
    ]),
    ['a number id become text', [A], [{ ...A, id: '1' }], false],
    ['a record become null', [A], [null], false],
    ['null in both', [null], [null], true],
  ])('sameRecords: %s', (_name, a, b, same) => {
    expect(sameRecords(a, b)).toBe(same)
    // Checked in both directions, so a longer list is noticed on either side.
    expect(sameRecords(b, a)).toBe(same)
  })

  it('sums unread counts, shows a count only while isRead is 0, and cuts dates', () => {
    // 3 + 2 + 0 + 0 = 5: text is read as a number, and an absent or unreadable count adds nothing
    // instead of turning the sum into NaN.
    expect(unreadSum([{ id: 1, noReadNum: 3 }, { id: 2, noReadNum: '2' }, { id: 3 }, { id: 4, noReadNum: 'x' }])).toBe(5)
    expect(unreadSum(undefined)).toBe(0)
    // Just 0 and '0' mean unread; an absent or empty isRead shows no count.
    expect([0, '0', 1, undefined, ''].map((isRead) => showsUnread({ id: 1, isRead }))).toEqual([true, true, false, false, false])
    expect(datePart('2024-05-06 07:08:09')).toBe('2024-05-06')
    expect(datePart(undefined)).toBe('')
  })

  it.each([
    [undefined, 1, 1],
    ['', 0, 0],
    ['0', 1, 0],
    ['1', 0, 1],
    ['2', 0, 1],
  ] as const)('side of num %s (room default %s) is %s', (num, fallback, side) => {
    // The fallback applies when num is undefined. An empty text gives 0 here, and '2' gives 1.
    expect(sideOf(num, fallback)).toBe(side)
  })

  it('keeps only id and names of a partner record', () => {
    // The null name is dropped, not copied, and so is the mobile, which keeps private fields out
    // of what is passed on.
    expect(chatPartyOf({ id: 2001, tenantName: '店', name: null, mobile: '138' })).toEqual({ id: 2001, tenantName: '店' })
    expect(chatPartyOf(null)).toEqual({})
  })
})

describe('task rules', () => {
  it.each([
    ['offer', 0, { id: 1, taskId: 9, name: '拍视频', amount: 5 }, { name: '拍视频', amount: '5', opinion: '', canAccept: true, canSubmit: false }],
    [
      'record to submit',
      1,
      { id: 2, taskId: 9, status: 3, auditOpinion: '', task: { name: 'A', amount: '8.80' } },
      { name: 'A', amount: '8.80', opinion: '', canAccept: false, canSubmit: true },
    ],
    ['rejected, with remark', 1, { id: 2, taskId: 9, status: '3', auditOpinion: '重拍', task: { name: 'A', amount: 1 } }, { opinion: '重拍', canSubmit: true }],
    ['under review', 2, { id: 2, taskId: 9, status: 0, auditOpinion: '  ', task: null }, { name: '', opinion: '', canSubmit: false }],
    ['done', 3, { id: 2, taskId: 9, status: 1, task: { name: 'B' } }, { name: 'B', canSubmit: false }],
  ])('row: %s', (_name, tab, row, expected) => {
    // On tab 0 the name and amount sit on the row itself, on the other tabs in its nested task,
    // which may be null. Accepting belongs to tab 0; submitting is open on tab 1, where status 3
    // is accepted as number or text.
    expect(taskRowView(tab, row as any)).toMatchObject(expected)
  })

  it.each([
    ['untouched form', [''], [], { id: '7', videoUrls: [''], pic: '' }],
    ['second of three filled', ['', 'https://v/2', ''], [], { id: '7', videoUrls: ['', 'https://v/2', ''], pic: '' }],
    ['an uploaded picture', ['a'], ['http://x/uploads/1.png'], { id: '7', videoUrls: ['a'], pic: 'http://x/uploads/1.png' }],
    ['a local path is never sent', ['a'], ['blob:local/1'], { id: '7', videoUrls: ['a'], pic: '' }],
    ['no fields at all', [], [], { id: '7', videoUrls: [''], pic: '' }],
  ])('proof body: %s', (_name, links, pics, body) => {
    // Blank link fields keep their place in the list, and no fields at all still yield one empty
    // entry. A blob: path exists just in the local browser, so it is left out of the body and pic
    // stays empty.
    expect(proofBody('7', links, pics)).toEqual(body)
  })
})

describe('invitation rules', () => {
  it.each([
    [1001, 'https://i.example/invite?inviteId=1001'],
    ['1001', 'https://i.example/invite?inviteId=1001'],
    [0, 'https://i.example/invite?inviteId=0'],
    ['a&b=c', 'https://i.example/invite?inviteId=a%26b%3Dc'],
    ['a b+c', 'https://i.example/invite?inviteId=a%20b%2Bc'],
    ['1#2?3/4', 'https://i.example/invite?inviteId=1%232%3F3%2F4'],
    ['100%', 'https://i.example/invite?inviteId=100%25'],
    ['朵朵', 'https://i.example/invite?inviteId=%E6%9C%B5%E6%9C%B5'],
    [' 1001 ', 'https://i.example/invite?inviteId=1001'],
    ['', 'https://i.example/invite'],
    ['  ', 'https://i.example/invite'],
    [null, 'https://i.example/invite'],
    [undefined, 'https://i.example/invite'],
  ])('link for %s', (id, link) => {
    // The id is trimmed and then percent-encoded, so 'a&b=c' becomes a%26b%3Dc and can't add
    // parameters of its own. 0 is a real id, while blank, null and undefined leave the whole query
    // off.
    expect(inviteLink('https://i.example/invite', id)).toBe(link)
  })

  it('shows invitee rows and figures as they come', () => {
    expect(inviteeView({ member: { name: 'A', avatarUrl: 'a.png' }, createTime: '2024-05-01 10:20:30' })).toEqual({
      name: 'A',
      avatar: 'a.png',
      joined: '2024-05-01',
    })
    // A row without a member must still give a complete view, with empty texts.
    expect(inviteeView({ createTime: '' })).toEqual({ name: '', avatar: '', joined: '' })
    // The text '36.50' keeps its trailing zero because it is not converted to a number, and a
    // count of 0 shows as '0' rather than as nothing.
    expect(figure({ commissionAmount: '36.50', count: 0 }, 'commissionAmount')).toBe('36.50')
    expect(figure({ count: 0 }, 'count')).toBe('0')
    expect(figure({}, 'count')).toBe('')
  })
})

describe('promoter rules', () => {
  it.each([
    [{ member: { isPromotion: 0 } }, false],
    [{ member: { isPromotion: '0' } }, false],
    [{ member: { isPromotion: 1 } }, true],
    [{ member: { isPromotion: '1' } }, true],
    [{ member: {} }, false],
    [{ member: { isPromotion: '' } }, false],
    [{ member: { isPromotion: 'yes' } }, false],
    [{}, false],
    ['', false],
  ])('isPromoter(%j) is %s', (user, expected) => {
    // 1 has to be recognised as number and as text; a user that is empty text or lacks member
    // gives false and must not throw.
    expect(isPromoter(user)).toBe(expected)
  })

  it.each([
    [0, 'review', true],
    [1, 'approved', false],
    ['2', 'rejected', true],
    [5, undefined, false],
    [undefined, undefined, false],
    ['', undefined, false],
  ])('state %j: stamp %s, change %s', (state, stamp, change) => {
    // States are matched as number or text. 0 and '2' allow a change, approval closes it, and a
    // state outside the table such as 5 gets neither stamp nor change.
    expect(stampOf({ state })).toBe(stamp)
    expect(canChange({ state })).toBe(change)
  })

  it('reads employment and empty answers', () => {
    // Here 0 means yes. 1 means no, and so does an absent value.
    expect([0, '0', 1, undefined].map((isPosition) => employedText({ isPosition }))).toEqual(['是', '是', '否', '否'])
    // An empty object still counts as an answer.
    expect([null, '', undefined, {}].map(isEmptyAnswer)).toEqual([true, true, true, false])
  })
})
