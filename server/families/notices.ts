// The platform's notices to all users: a paged list, newest first, and one notice with its HTML body.

import { defineFamily, nowText, paginate, refuse } from '../core'
import { nowDate } from '../clock'

export interface StoredNotice {
  id: number
  title: string
  createTime: string
  /**
   * HTML body of the notice; `noticelist` drops it from its rows and `noticedetail` returns it.
   */
  cnts: string
}

const TITLES = ['平台春季焕新活动开启', '关于优化配送服务的通知', '朵朵分规则调整说明', '新店入驻扶持计划', '系统维护公告']

function seed(): { notices: StoredNotice[] } {
  const now = nowDate().getTime()
  const notices: StoredNotice[] = []
  // Builds the array newest first, each notice 26 hours older than the one before, while ids rise:
  // i = 0 gives id 601, 第25期, dated now; i = 24 gives id 625, 第1期, 624 hours (26 days) back.
  for (let i = 0; i < 25; i++) {
    const id = 601 + i
    notices.push({
      id,
      title: `${TITLES[i % TITLES.length]}（第${25 - i}期）`,
      createTime: nowText(new Date(now - i * 26 * 3600_000)),
      cnts: `<p>尊敬的用户：</p><p>${TITLES[i % TITLES.length]}，详情请留意平台后续消息。</p>`,
    })
  }
  // the newest notice: pictures between paragraphs
  notices[0].cnts =
    '<h3>春季焕新</h3><p>全城好店春装上新，满99减10。</p><p><img src="/static/logo.png" alt="活动海报"></p>' +
    '<p>活动时间：即日起至月底。</p><p><img src="/static/logo.png" alt="店铺合影"></p><p>朵朵集运营团队</p>'
  // a body carrying markup that must stay inert
  notices[1].cnts =
    '<p>配送服务升级，下单更快送达。</p><script>window.__owned = "script"</script>' +
    '<img src="/static/placeholder.png" onerror="window.__owned = \'onerror\'"><p><a href="javascript:window.__owned=1">查看详情</a></p>'
  return { notices }
}

export const notices = defineFamily('notices', seed, ({ of }) => ({
  noticelist(ctx) {
    // Nothing sorts here, so the newest-first order rests on the order of the stored array.
    const rows = of(ctx.state).notices.map(({ cnts: _cnts, ...row }) => row)
    return paginate(rows, ctx.params.current, ctx.params.size, 10)
  },
  noticedetail(ctx) {
    // Ids are compared as trimmed text, so 601 and " 601 " both match; a missing id becomes empty
    // text, matches no notice and is refused.
    const notice = of(ctx.state).notices.find((n) => String(n.id) === String(ctx.params.id ?? '').trim())
    if (!notice) throw refuse('公告不存在')
    // A shallow copy keeps later changes to the answer's fields out of the stored notice.
    return { ...notice }
  },
}))
