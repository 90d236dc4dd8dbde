// Actions of merchants and promoters that send a change: withdrawals, the deposit, shipping, the shop's
// audits, try-on dispatch, invoices, publishing goods and their variants and prices, activities.
import type { Page } from 'playwright-core'
import type { TapAction } from '../taps'
import { pictures } from '../../orderJourneys'

/**
 * Prefix that ties a selector to the page on show. It is resolved afresh at every use, so after a
 * move to another page the same string points at the newly active one. Sheets, sandboxes and
 * dialogs are addressed below without it.
 */
const A = '.page-host--active'
/** the confirm button of the app's own dialog (showModal) */
const CONFIRM = '.app-modal .van-dialog__confirm'

/**
 * Stops with the pay-way sheet open and nothing chosen on it. The `:not([disabled])` makes the
 * click wait until the pay button is usable, and the open class is awaited because both deposit
 * actions tap the sheet next.
 */
async function toPayWay(page: Page) {
  await page.locator(`${A} .credit__btn--pay:not([disabled])`).click()
  await page.waitForSelector('.pay-way--open')
}

/**
 * The agreement is ticked before the open button is clicked, and the function ends at the same
 * open sheet as `toPayWay`, so the premium actions carry on exactly as the deposit ones do.
 */
async function toPremiumPayWay(page: Page) {
  await page.locator(`${A} .member__agree .van-checkbox`).click()
  await page.locator(`${A} .member__open:not([disabled])`).click()
  await page.waitForSelector('.pay-way--open')
}

/** picks the goods' pictures and category on the publishing form, as the merchant does */
async function fillGoodsForm(page: Page) {
  // A locator holds no element; it looks the page up again at each step, so it may be created
  // before the form has rendered.
  const form = page.locator(A)
  await form.locator('.add-goods__name').fill('羊绒开衫')
  await form.locator('.add-goods__description').fill('柔软亲肤')
  await form.locator('.add-goods__price').fill('199.9')
  // Each pair gives the uploader's class suffix and the file to put in it: 'slider' leads to
  // `.add-goods__slider` and receives a.png, 'describe' leads to `.add-goods__describe` and
  // receives d.png.
  for (const [which, name] of [
    ['slider', 'a.png'],
    ['describe', 'd.png'],
  ]) {
    // The wait for the chooser starts together with the click. Awaiting the click first could let
    // the event pass before anything listens for it, and the step would then hang until its
    // timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator(`.add-goods__${which} .picture-uploader__add`).click()])
    await chooser.setFiles(pictures([name]))
    // The picture has to show as done before the next uploader is opened, so the form is not sent
    // on with an upload still running.
    await form.locator(`.add-goods__${which} .picture-uploader__item--done`).waitFor()
  }
  // No category is selected by hand: the confirm takes whatever the picker offers when it opens,
  // and the value element appearing in the row shows that the form has received it.
  await form.locator('.add-goods__category').click()
  await page.locator('.add-goods__picker .van-picker__confirm').click()
  await form.locator('.add-goods__category .add-goods__value').waitFor()
  // the picker fades out; a tap on its overlay on the way out does nothing
  await page.locator('.add-goods__picker').waitFor({ state: 'hidden' })
  // Polls until no overlay inside the active page is displayed; with no overlay at all it passes
  // at once. The selector is handed over as an argument because the callback runs in the browser,
  // where this module's constants do not exist.
  await page.waitForFunction((a) => ![...document.querySelectorAll(`${a} .van-overlay`)].some((o) => getComputedStyle(o).display !== 'none'), A)
}

/** the first goods of the activity picker checked */
async function pickActivityGoods(page: Page) {
  // Leaves the picker open with one goods checked. The flash sale confirms it during its
  // preparation, while for the free order that confirm is the measured tap itself.
  await page.locator(`${A} .activity__add`).click()
  await page.locator(`${A} .goods-picker__check`).first().click()
}

/**
 * Each `prepare` here stops just short of the tap under test. Where a flow has several sending
 * steps, the earlier ones are performed inside `prepare`, so that only the last is left for `tap`;
 * an entry without `prepare` can be tapped on the opened page.
 */
export const merchantActions: TapAction[] = [
  {
    name: 'merchant withdrawal',
    as: 'merchant',
    target: 'pages/wallt/tixian?balance=3260.00',
    prepare: async (page) => {
      await page.locator(`${A} .tixian__amount-input`).fill('100')
      // the payee's account arrives from the user record
      await page.waitForFunction((a) => (document.querySelector(`${a} .tixian__account`) as HTMLInputElement | null)?.value !== '', A)
    },
    tap: A + ' .tixian__submit',
  },
  {
    name: 'promoter withdrawal',
    as: 'promoter',
    target: 'pages/wallt/tixian2?balance=56.80',
    // Unlike the merchant's form, the account is typed here and the name is the field waited for.
    // The wait comes first, so the typing starts only after the form has been prefilled. The
    // amount of 5 stays below the 56.80 in the target's query.
    prepare: async (page) => {
      await page.waitForFunction((a) => (document.querySelector(`${a} .tixian__name`) as HTMLInputElement | null)?.value !== '', A)
      await page.locator(`${A} .tixian__amount-input`).fill('5')
      await page.locator(`${A} .tixian__account`).fill('ajie@example.com')
    },
    tap: A + ' .tixian__submit',
  },
  { name: 'deposit pay way', as: 'unpaidMerchant', target: 'pages/creditManagement/creditManagement', prepare: toPayWay, tap: '.pay-way__submit' },
  {
    name: 'deposit pay',
    as: 'unpaidMerchant',
    target: 'pages/creditManagement/creditManagement',
    // Performs the tap of 'deposit pay way' once as a preparation, then waits for the sandbox, so
    // this entry covers only the payment step that follows.
    prepare: async (page) => {
      await toPayWay(page)
      await page.locator('.pay-way__submit').click()
      await page.waitForSelector('.pay-sandbox__pay')
    },
    tap: '.pay-sandbox__pay',
  },
  {
    name: 'premium pay way',
    as: 'merchant',
    target: 'pagesShop/workbench/member',
    prepare: toPremiumPayWay,
    tap: '.pay-way__submit',
  },
  {
    // shop 2001 is a premium shop already: a payment there only moves its end date on
    name: 'premium pay',
    as: 'unpaidMerchant',
    target: 'pagesShop/workbench/member',
    // Goes through the sheet as 'premium pay way' does and stops at the sandbox's pay button.
    prepare: async (page) => {
      await toPremiumPayWay(page)
      await page.locator('.pay-way__submit').click()
      await page.waitForSelector('.pay-sandbox__pay')
    },
    tap: '.pay-sandbox__pay',
  },
  { name: 'accept-orders switch', as: 'merchant', target: 'pagesShop/workbench/workbench', tap: A + ' .workbench__open' },
  {
    name: 'deposit refund',
    as: 'merchant',
    target: 'pages/creditManagement/creditManagement',
    // The paid state of the button is awaited first, since it shows that the deposit's status has
    // loaded; only then is the refund asked for, which leaves the dialog's confirm to the tap.
    prepare: async (page) => {
      await page.locator(`${A} .credit__btn--paid`).waitFor()
      await page.locator(`${A} .credit__out`).click()
    },
    tap: CONFIRM,
  },
  {
    name: 'ship',
    as: 'merchant',
    target: 'pagesShop/workbench/workOrder',
    // Opens shipping for the first deliverable order and picks the first carrier offered, so the
    // action depends on the list holding at least one such order.
    prepare: async (page) => {
      await page.locator(`${A} .work-order__btn--deliver`).first().click()
      await page.locator(`${A} .express-combo__input`).click()
      await page.locator(`${A} .express-combo__option`).first().click()
    },
    tap: A + ' .ship__submit',
  },
  {
    name: 'after-sales audit',
    as: 'merchant',
    target: 'pagesShop/workbench/workOrder?num=3',
    // Walks from the order's after-sales detail to the audit and chooses the refusal, giving its
    // reason as text. The choice is found by its label because the choices share one class.
    prepare: async (page) => {
      await page.locator(`${A} .work-order__btn--afterSalesDetail`).first().click()
      await page.locator(`${A} .refund__audit`).click()
      await page.locator(`${A} .audit__choice`, { hasText: '审核拒绝' }).click()
      await page.locator(`${A} .audit__text`).fill('商品已穿着')
    },
    tap: A + ' .audit__submit',
  },
  {
    name: 'try-on dispatch',
    as: 'merchant',
    target: 'pagesShop/workbench/tryOnOrder',
    prepare: async (page) => {
      // the newest row waits for the buyer's deposit, which the shop cannot dispatch; 8012 is paid
      await page.locator(`${A} [data-try-id="8012"] .try-row__btn`).click()
    },
    tap: CONFIRM,
  },
  {
    name: 'invoice issued',
    as: 'merchant',
    target: 'pagesShop/workbench/invoice',
    prepare: async (page) => {
      await page.locator(`${A} .invoice-row__mark`).first().click()
    },
    tap: CONFIRM,
  },
  {
    name: 'delete goods',
    as: 'merchant',
    target: 'pages/cmanaGement/cmanaGement',
    // This click only raises the question; the goods goes when the dialog is confirmed, which is
    // the tap.
    prepare: async (page) => {
      await page.locator(`${A} .goods-admin__delete`).first().click()
    },
    tap: CONFIRM,
  },
  {
    name: 'shelf switch',
    as: 'merchant',
    target: 'pages/cmanaGement/cmanaGement',
    // Nothing is clicked here because the switch itself is the tap; the wait only makes sure the
    // goods list has rendered.
    prepare: async (page) => {
      await page.locator(`${A} .goods-admin__switch`).first().waitFor()
    },
    tap: A + ' .goods-admin__switch',
  },
  { name: 'publish goods', as: 'merchant', target: 'pages/cmanaGement/addGoods', prepare: fillGoodsForm, tap: A + ' .add-goods__next' },
  {
    name: 'variants',
    as: 'merchant',
    target: 'pages/cmanaGement/addGoods',
    // Publishes the form for real to reach the variants, so the tap of 'publish goods' has already
    // been made once by the time this action's own tap comes.
    prepare: async (page) => {
      await fillGoodsForm(page)
      await page.locator(`${A} .add-goods__next`).click()
      // The form just left was also the active page a moment ago. Requiring `.add-sku` inside the
      // host makes the fills wait for the variants page instead of searching the old one.
      const sku = page.locator(`.page-host--active:has(.add-sku)`)
      const values = sku.locator('.add-sku__value')
      await values.nth(0).fill('白色')
      await values.nth(1).fill('M')
    },
    tap: A + ' .add-sku__submit',
  },
  {
    name: 'variant stock',
    as: 'merchant',
    target: 'pages/cmanaGement/addGoods',
    // Repeats the preparation of 'variants' and its tap as well, because the stock rows are filled
    // only after the variants have been submitted. Changing the steps of that entry means changing
    // them here too.
    prepare: async (page) => {
      await fillGoodsForm(page)
      await page.locator(`${A} .add-goods__next`).click()
      const sku = page.locator(`.page-host--active:has(.add-sku)`)
      await sku.locator('.add-sku__value').nth(0).fill('白色')
      await sku.locator('.add-sku__value').nth(1).fill('M')
      await sku.locator('.add-sku__submit').click()
      await sku.locator('.sku-rows__stock').first().fill('5')
    },
    tap: A + ' .add-sku__save',
  },
  {
    name: 'edit price',
    as: 'merchant',
    target: 'pages/cmanaGement/cmanaGement',
    prepare: async (page) => {
      await page.locator(`${A} .goods-admin__edit`).first().click()
      const editor = page.locator(`.page-host--active:has(.edit-price__save)`)
      await editor.locator('.sku-rows__price').first().fill('88.8')
    },
    tap: A + ' .edit-price__save',
  },
  {
    name: 'flash sale',
    as: 'merchant',
    target: 'pagesShop/workbench/skill',
    // Confirming the goods leads to a price prompt, which is addressed without the page prefix;
    // its OK button is the tap that remains.
    prepare: async (page) => {
      await pickActivityGoods(page)
      await page.locator(`${A} .activity__confirm`).click()
      await page.locator('.activity__price').fill('9.9')
    },
    tap: '.activity__ok',
  },
  {
    name: 'free-order switch',
    as: 'merchant',
    target: 'pagesShop/workbench/free',
    prepare: async (page) => {
      await page.locator(`${A} .entry-card .van-switch`).first().waitFor()
    },
    tap: A + ' .entry-card .van-switch',
  },
  {
    name: 'free order',
    as: 'merchant',
    target: 'pagesShop/workbench/free',
    prepare: pickActivityGoods,
    tap: A + ' .activity__confirm',
  },
]

/** the shop's record as the workbench's "店铺资料" opens it, its name changed */
export const profileActions: TapAction[] = [
  {
    name: 'shop profile',
    as: 'merchant',
    target: 'pages/enterApplay/enterApplay?flag=1&name=3&num=1',
    // Waits for the stored shop name to arrive before replacing it. Typing earlier would risk the
    // loading record overwriting the new name, and the submission would then carry no change.
    prepare: async (page) => {
      await page.waitForFunction((a) => (document.querySelector(`${a} .enter-apply__name`) as HTMLInputElement | null)?.value === '朵朵女装', A)
      await page.locator(`${A} .enter-apply__name`).fill('朵朵女装旗舰店')
    },
    tap: A + ' .enter-apply__submit',
  },
]

/**
 * Applying for a shop: the face check's "认证成功" shows as the application is sent; the fault matrix
 * counts success toasts from the failed answer on, so it takes this one for the face check's own.
 */
export const applyingActions: TapAction[] = [
  {
    name: 'shop application',
    as: 'buyer',
    target: 'pages/enterApplay/enterApplay',
    // Fills the application and already presses submit, since that is what brings up the face
    // check. The region row is picked by its label among rows of one class, and its address is
    // confirmed in the place sandbox before the remaining fields are typed.
    prepare: async (page) => {
      const form = page.locator(A)
      await form.locator('.enter-apply__name').fill('小朵的店')
      await form.locator('.enter-apply__about').fill('本地原创女装')
      await form.locator('.enter-apply__row', { hasText: '商户所在区域' }).click()
      await page.locator('.place-sandbox__address').fill('安徽省阜阳市颍州区文峰路100号')
      await page.locator('.place-sandbox__ok').click()
      await form.locator('.enter-apply__person').fill('王小朵')
      await form.locator('.enter-apply__idcard').fill('11010519491231002X')
      await form.locator('.enter-apply__phone').fill('13800000001')
      await form.locator('.enter-apply__check').check()
      await form.locator('.enter-apply__submit').click()
    },
    // the face check passes, and the thumb goes on tapping
    tap: '.face-sandbox__pass',
  },
]

/** The earlier merchant form as a buyer without an application fills it, up to the code or the submission. */
async function fillEarlierForm(page: Page, withCode: boolean) {
  // Both uses share the first four fields. Without the code the function returns there, leaving
  // the SMS button untouched for the tap; with it, the rest of the form is completed up to the
  // submit button.
  const form = page.locator(A)
  await form.locator('.earlier-apply__name').fill('小朵的店')
  await form.locator('.earlier-apply__person').fill('王小朵')
  await form.locator('.earlier-apply__idcard').fill('11010519491231002X')
  await form.locator('.earlier-apply__phone').fill('13800000001')
  if (!withCode) return
  await form.locator('.earlier-apply__sms').click()
  // The countdown text on the button shows that the code request went through, so the code is
  // typed only after that.
  await form.locator('.earlier-apply__sms', { hasText: '秒重新获取' }).waitFor()
  // the stand-in of the journeys sends the code 246810
  await form.locator('.earlier-apply__code').fill('246810')
  await form.locator('.earlier-apply__bank').fill('中国农业银行阜阳分行')
  await form.locator('.earlier-apply__banknum').fill('6228480402564890018')
  await form.locator('.earlier-apply__holder').fill('王小朵')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.earlier-apply__licence .picture-uploader__add').click()])
  await chooser.setFiles(pictures(['licence.png']))
  await form.locator('.earlier-apply__licence .picture-uploader__item--done').waitFor()
  await form.locator('.earlier-apply__area').click()
  await page.locator('.van-picker__confirm').click()
  // The row's text contains a slash once an area has been taken over from the picker, which tells
  // a filled row from an empty one.
  await form.locator('.earlier-apply__area', { hasText: '/' }).waitFor()
  await form.locator('.earlier-apply__check').check()
}

/** the earlier merchant form: its SMS code and the application it sends */
export const earlierApplyingActions: TapAction[] = [
  {
    name: 'earlier application: code',
    as: 'buyer',
    target: 'pages/enterApplay/enterApplay1?num=0&flag=0',
    prepare: (page) => fillEarlierForm(page, false),
    tap: A + ' .earlier-apply__sms',
  },
  {
    name: 'earlier application',
    as: 'buyer',
    target: 'pages/enterApplay/enterApplay1?num=0&flag=0',
    // The code has been requested once within the preparation, so the tap concerns the submission
    // alone.
    prepare: (page) => fillEarlierForm(page, true),
    tap: A + ' .earlier-apply__submit',
  },
]
