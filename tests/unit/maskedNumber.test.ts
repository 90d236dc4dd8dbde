/*
 * Checks inputs that show a stored number masked while still sending it whole. Each case runs one
 * path: the record is loaded into an input state, every typed text replaces that state through
 * editMasked, and the final state yields what is shown and what is sent. The refusal is then
 * worked out from the sent text. A separate table checks the mask on odd values such as null,
 * plain numbers and short texts.
 */
import { describe, expect, it } from 'vitest'
import { MASKED_FIELDS, editMasked, loadMasked, maskedRefusal, maskNumber, sentNumber, type MaskedField } from '@/domain/maskedNumber'

const WITHDRAWAL_ID = '340102199001011234'
const APPLICATION_ID = '11010519491231002X'
const BANK = '6228480402564890018'

/** field, the record's number, the input as loaded, what the user typed (one text per input event), then what the input shows, what goes out and its refusal */
type Case = [string, MaskedField, string, string, string[], string, string, string | undefined]

/**
 * The mask keeps the length: withdrawals leave 4 and 4 characters of 18 around 10 asterisks, the
 * other fields 3 and 4. In the case typed anew, the first event edits the mask and empties the
 * input, '3' then counts as ordinary typing, and the last text is the full number. A paste that
 * replaces the whole mask is kept at once, since no masked text is left in it.
 */
const cases: Case[] = [
  ['withdrawal: untouched, the record goes out', 'withdrawalIdcard', WITHDRAWAL_ID, '3401**********1234', [], '3401**********1234', WITHDRAWAL_ID, undefined],
  [
    'withdrawal: the last digit corrected empties the input',
    'withdrawalIdcard',
    WITHDRAWAL_ID,
    '3401**********1234',
    ['3401**********1235'],
    '',
    '',
    undefined,
  ],
  [
    'withdrawal: emptied, then typed anew',
    'withdrawalIdcard',
    WITHDRAWAL_ID,
    '3401**********1234',
    ['3401**********12345', '3', '340102199001011235'],
    '340102199001011235',
    '340102199001011235',
    undefined,
  ],
  ['withdrawal: a short number is all mask', 'withdrawalIdcard', '1234', '****', [], '****', '1234', undefined],
  [
    'withdrawal: a record already holding the mask is refused, untouched',
    'withdrawalIdcard',
    '3401**********1235',
    '3401**********1235',
    [],
    '3401**********1235',
    '3401**********1235',
    '请重新输入完整的身份证号',
  ],
  ['application: untouched', 'applicationIdCard', APPLICATION_ID, '110***********002X', [], '110***********002X', APPLICATION_ID, undefined],
  ['application: a deleted character empties the input', 'applicationIdCard', APPLICATION_ID, '110***********002X', ['110***********002'], '', '', undefined],
  [
    'application: a number pasted over the whole text stays',
    'applicationIdCard',
    APPLICATION_ID,
    '110***********002X',
    ['341202198712110435'],
    '341202198712110435',
    '341202198712110435',
    undefined,
  ],
  [
    'earlier form, identity: the mask typed back after emptying is refused',
    'earlierIdCard',
    APPLICATION_ID,
    '110***********002X',
    ['110***********02X', '110**'],
    '110**',
    '110**',
    '请重新输入完整的用户身份证',
  ],
  ['earlier form, bank: untouched', 'earlierBankNum', BANK, '622************0018', [], '622************0018', BANK, undefined],
  [
    'earlier form, bank: a digit typed inside the mask empties the input',
    'earlierBankNum',
    BANK,
    '622************0018',
    ['622******5******0018'],
    '',
    '',
    undefined,
  ],
  ['earlier form, bank: no record, typing as usual', 'earlierBankNum', '', '', ['6', '62*'], '62*', '62*', '请重新输入完整的收款银行卡号'],
]

describe('a masked number in its input', () => {
  it.each(cases)('%s', (_name, field, stored, loaded, typed, shown, sent, refusal) => {
    let input = loadMasked(field, stored)
    expect(input.shown).toBe(loaded)
    expect(maskNumber(field, stored)).toBe(loaded)
    // editMasked returns the next state, so the texts must run in order: whether an edit empties
    // the input depends on whether the loaded mask was still standing.
    for (const text of typed) input = editMasked(input, text)
    expect(input.shown).toBe(shown)
    expect(sentNumber(input)).toBe(sent)
    // The refusal looks at what goes out, not at what is shown. An untouched input shows asterisks
    // yet passes, because the record's number is sent; a record that itself holds asterisks is
    // refused.
    expect(maskedRefusal(field, sentNumber(input))).toBe(refusal)
    // an untouched input never shows the record's number whole
    if (!typed.length && stored.length > 8 && !stored.includes('*')) expect(input.shown).not.toContain(stored)
  })

  it('holds a case for every masked input of the app', () => {
    // A field added to MASKED_FIELDS without a case above fails here. The sets drop the repeats,
    // as several cases share a field.
    expect(new Set(cases.map((c) => c[1]))).toEqual(new Set(Object.keys(MASKED_FIELDS)))
  })

  // Numbers are masked by their digits: 62220202020 has 11, so 4 asterisks stand between 622 and
  // 2020. Seven characters would leave nothing hidden between 3 and 4, so 1234567 is masked whole.
  it.each([
    ['withdrawalIdcard', '', ''],
    ['earlierBankNum', 62220202020, '622****2020'],
    ['applicationIdCard', null, ''],
    ['applicationIdCard', '1234567', '*******'],
    ['earlierIdCard', '34120119900101123X', '341***********123X'],
  ] as [MaskedField, unknown, string][])('%s masks %j as %j', (field, value, masked) => {
    expect(maskNumber(field, value)).toBe(masked)
  })
})
