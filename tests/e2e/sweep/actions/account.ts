// Changes to one's own account and its records beyond buying: favourites removed from the list, the
// password, the avatar, the payee accounts, the buyer's withdrawal, logging in, the promoter
// application, a task's proof and a merchant's chat reply.
import type { Page } from 'playwright-core'
import type { TapAction } from '../taps'
import { pictures } from '../../orderJourneys'

const A = '.page-host--active'
/** the confirm of a dialog, which an impatient thumb taps again while the dialog closes */
const CONFIRM = '.van-dialog__confirm'

/** Taps a button of the page and waits for the dialog it asks with. */
async function openDialog(page: Page, button: string, text: string) {
  await page.locator(`${A} ${button}`).first().click()
  await page.locator('.van-dialog', { hasText: text }).waitFor({ state: 'visible' })
}

/** Picks one picture through the page's file chooser opened by `button`. */
async function pickPicture(page: Page, button: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(button).first().click()])
  await chooser.setFiles(pictures(['p.png']))
}

/** The payee form with the account typed and a payment code, the stored one or a new upload. */
async function fillPayee(page: Page) {
  // the form is prefilled from the user record first
  await page.waitForTimeout(300)
  if ((await page.locator(`${A} .picture-uploader__item--done`).count()) === 0) {
    await pickPicture(page, `${A} .picture-uploader__add`)
    await page.locator(`${A} .picture-uploader__item--done`).waitFor()
  }
  await page.locator(`${A} .payee__account`).fill('payee@example.com')
}

/** The login page with the one-click view closed. */
async function toLoginForm(page: Page) {
  await page.locator('.oneclick-sandbox__close').click()
  await page.waitForSelector('.oneclick-sandbox', { state: 'detached' })
}

export const favouriteListActions: TapAction[] = [
  {
    name: 'favourites: remove a shop',
    as: 'buyer',
    target: 'pages/my/myCollection',
    prepare: (page) => openDialog(page, '.fav__shops .fav__remove', '是否取消收藏'),
    tap: CONFIRM,
  },
  {
    name: 'favourites: remove a goods',
    as: 'buyer',
    target: 'pages/my/myCollection',
    prepare: async (page) => {
      await page.locator(`${A} .van-tab`).nth(1).click()
      await page.locator(`${A} .fav__remove`).first().waitFor()
      await openDialog(page, '.fav__remove', '是否取消收藏')
    },
    tap: CONFIRM,
  },
]

export const ownRecordActions: TapAction[] = [
  {
    name: 'change password',
    as: 'buyer',
    target: 'pages/editCipher/editCipher',
    prepare: async (page) => {
      await page.locator(`${A} .cipher__input`).fill('654321')
      await openDialog(page, '.cipher__ok', '确定修改密码吗？')
    },
    tap: CONFIRM,
  },
  {
    name: 'avatar',
    as: 'merchant',
    target: 'pagesShop/workbench/merchantinformation',
    prepare: async (page) => {
      await page.locator(`${A} .profile__avatar`).click()
      await page.waitForSelector(`${A}[data-route="pages/platform/avatarCropper"]`)
      await pickPicture(page, `${A} .cropper__choose`)
      await page.waitForSelector(`${A} .cropper-crop-box`)
    },
    tap: A + ' .cropper__ok',
  },
  { name: 'merchant payee account', as: 'merchant', target: 'pages/wallt/addaccount', prepare: fillPayee, tap: A + ' .payee__submit' },
  { name: 'buyer payee account', as: 'buyer', target: 'pages/wallt/addaccount1', prepare: fillPayee, tap: A + ' .payee__submit' },
  {
    name: 'buyer withdrawal',
    as: 'buyer',
    target: 'pages/wallt/tixian1?balance=88.00&num=1',
    prepare: async (page) => {
      // the payee's account arrives from the user record
      await page.waitForFunction((a) => (document.querySelector(`${a} .tixian__account`) as HTMLInputElement | null)?.value !== '', A)
      await page.locator(`${A} .tixian__amount-input`).fill('10')
    },
    tap: A + ' .tixian__submit',
  },
]

export const loginActions: TapAction[] = [
  {
    name: 'password login',
    as: 'guest',
    target: 'pages/login/login',
    prepare: async (page) => {
      await toLoginForm(page)
      await page.locator(`${A} .login__mobile`).fill('13800000001')
      await page.locator(`${A} .login__password`).fill('123456')
      await page.locator(`${A} .login__agree-box`).click()
    },
    tap: A + ' .login__submit',
  },
  {
    name: 'login code',
    as: 'guest',
    target: 'pages/login/login',
    prepare: async (page) => {
      await toLoginForm(page)
      await page.locator(`${A} .login__tab`, { hasText: '手机快捷登录' }).click()
      await page.locator(`${A} .login__mobile`).fill('13800000002')
    },
    tap: A + ' .login__code-button',
  },
  {
    name: 'one-click login',
    as: 'guest',
    target: 'pages/login/login',
    prepare: async (page) => {
      await page.waitForSelector('.oneclick-sandbox__number:has-text("138****0001")')
      await page.locator('.oneclick-sandbox__check').check()
    },
    tap: '.oneclick-sandbox__auth',
  },
]

export const programmeActions: TapAction[] = [
  {
    name: 'promoter application',
    as: 'buyer',
    target: 'pagesShop/extension/promotion',
    prepare: async (page) => {
      await page.locator(`${A} .promotion-form__title`).fill('王小朵')
      await page.locator(`${A} .promotion-form__phone`).fill('13800000001')
    },
    tap: A + ' .promotion-form__submit',
  },
  {
    name: 'task proof',
    as: 'buyer',
    target: 'pagesShop/task/subTask?id=701',
    prepare: async (page) => {
      await page.locator(`${A} .sub-task__link`).first().fill('https://v.example/proof')
    },
    tap: A + ' .sub-task__submit',
  },
  {
    name: 'merchant reply',
    as: 'merchant',
    target: 'pages/my/shTalk?id=5001&type=%E5%B0%8F%E6%9C%B5&num=1',
    prepare: async (page) => {
      await page.locator(`${A} .chat-view__input`).fill('您好，在的')
    },
    tap: A + ' .chat-view__send',
  },
]

export const accountActions: TapAction[] = [...favouriteListActions, ...ownRecordActions, ...loginActions, ...programmeActions]
