// Reward tasks of a city, and each user's records of the tasks they accepted. A record is 3 while the
// proof is to be submitted, 0 under review and 1 completed; a rejected proof returns it to 3 with the
// reviewer's remark.

import { defineFamily, paginate, refuse, type ServerState } from '../core'
import { requireUser } from '../model/users'

/**
 * Offers reward tasks by city and moves each user's record of an accepted task through its stages.
 * AcceptTheTask creates the record at 3, pushTask stores the proof and sets 0, and reviewTask ends
 * it at 1 or sends it back to 3, where pushTask works again. TaskList shows a task as an offer
 * until the user has a record of it, then under the tab of that record's status. Tasks and records
 * live together in TasksState.
 */
export interface StandInTask {
  id: number
  taskId: number
  name: string
  amount: number | string
  city: string
  content: string
}

export interface StandInTaskRecord {
  id: number
  /**
   * Points to the task's taskId, not its id; in the seed the task with id 801 has taskId 601.
   */
  taskId: number
  memberId: number
  status: 0 | 1 | 3
  auditOpinion: string
  videoUrls: string[]
  pic: string
}

export interface TasksState {
  tasks: StandInTask[]
  records: StandInTaskRecord[]
  /**
   * Must stay above the ids in records: the seed uses 701 to 704 and starts this at 705.
   */
  nextRecordId: number
}

const TASK_NAMES = [
  '拍摄门店探店短视频',
  '发布穿搭笔记一篇',
  '邀请三位好友注册',
  '为店铺写一条好评',
  '转发秒杀活动到朋友圈',
  '拍摄试穿视频',
  '关注官方账号并点赞',
  '参与新品投票',
  '分享免单商品',
  '拍摄开箱视频',
  '完成首单购买并晒单',
  '录制店铺推荐语音',
]

const STEPS = '<p>1. 按要求完成任务；</p><p>2. 在“任务提交”中填写视频链接并上传截图；</p><p>3. 审核通过后奖励发放到钱包。</p>'

function seed(): TasksState {
  // Amounts are paired with names by position, twelve of each. A thirteenth name would get no
  // amount and take the ids 813 and 613 of the task pushed below.
  const tasks: StandInTask[] = TASK_NAMES.map((name, i) => ({
    id: 801 + i,
    taskId: 601 + i,
    name,
    amount: [5, 8.8, 10, 2, 3.5, 12, 1, 1.5, 2, 6, 20, 4][i],
    city: '阜阳市',
    content: `<h3>${name}</h3>${STEPS}`,
  }))
  // a description that carries a script and an event handler
  tasks[1].content = `<p>写一篇不少于200字的穿搭笔记。</p><script>alert('task')</script><img src="data:," onerror="alert(1)">${STEPS}`
  tasks.push({ id: 813, taskId: 613, name: '合肥门店打卡', amount: 9, city: '合肥市', content: '<p>到合肥门店拍照打卡。</p>' })
  // One member's records cover the stages: newly accepted, rejected with a remark, under review
  // and completed.
  const records: StandInTaskRecord[] = [
    { id: 701, taskId: 601, memberId: 1001, status: 3, auditOpinion: '', videoUrls: [], pic: '' },
    { id: 702, taskId: 602, memberId: 1001, status: 3, auditOpinion: '视频链接无法打开，请重新提交', videoUrls: ['https://v.example/old'], pic: '' },
    { id: 703, taskId: 603, memberId: 1001, status: 0, auditOpinion: '', videoUrls: ['https://v.example/a1'], pic: '/static/goods/g01.svg' },
    { id: 704, taskId: 604, memberId: 1001, status: 1, auditOpinion: '完成得很好', videoUrls: ['https://v.example/a2'], pic: '/static/goods/g02.svg' },
  ]
  return { tasks, records, nextRecordId: 705 }
}

/**
 * Maps the tab number the app sends to a record status, so tab 2 asks for status 0.
 */
const TAB_STATUS: Record<number, number> = { 1: 3, 2: 0, 3: 1 }

export const tasks = defineFamily<TasksState>('tasks', seed, ({ of }) => ({
  TaskList(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    const tab = Number(ctx.params.state)
    const city = String(ctx.params.addRes ?? '').trim()
    // A missing, zero or non-numeric state gives 0 or NaN and means the offers: tasks of the city,
    // or of all cities when none is given, that the user has no record of.
    if (!tab) {
      const taken = new Set(s.records.filter((r) => r.memberId === user.id).map((r) => r.taskId))
      const offered = s.tasks
        .filter((t) => (!city || t.city === city) && !taken.has(t.taskId))
        .map(({ id, taskId, name, amount }) => ({ id, taskId, name, amount }))
      return paginate(offered, ctx.params.current, ctx.params.size)
    }
    const status = TAB_STATUS[tab]
    // Compared with undefined because status 0 is a valid answer, for tab 2.
    if (status === undefined) throw refuse('未知的任务状态')
    const rows = s.records
      .filter((r) => r.memberId === user.id && r.status === status)
      .map((r) => {
        const task = s.tasks.find((t) => t.taskId === r.taskId)
        return { id: r.id, taskId: r.taskId, status: r.status, auditOpinion: r.auditOpinion, task: task ? { name: task.name, amount: task.amount } : null }
      })
    return paginate(rows, ctx.params.current, ctx.params.size)
  },
  AcceptTheTask(ctx) {
    const user = requireUser(ctx)
    const s = of(ctx.state)
    const task = s.tasks.find((t) => t.taskId === Number(ctx.params.id))
    if (!task) throw refuse('任务不存在')
    // One record per user and task, whatever its status, so a completed task cannot be accepted
    // again.
    if (s.records.some((r) => r.memberId === user.id && r.taskId === task.taskId)) throw refuse('您已领取过该任务')
    s.records.push({ id: s.nextRecordId++, taskId: task.taskId, memberId: user.id, status: 3, auditOpinion: '', videoUrls: [], pic: '' })
    return null
  },
  mData(ctx) {
    requireUser(ctx)
    const task = of(ctx.state).tasks.find((t) => t.taskId === Number(ctx.params.id))
    if (!task) throw refuse('任务不存在')
    return { taskId: task.taskId, name: task.name, amount: task.amount, content: task.content }
  },
  pushTask(ctx) {
    const user = requireUser(ctx)
    const record = of(ctx.state).records.find((r) => r.id === Number(ctx.params.id) && r.memberId === user.id)
    // Proof is taken only at status 3. A second submission while the first is under review is
    // refused.
    if (!record || record.status !== 3) throw refuse('该任务不可提交')
    // A single link is wrapped into a list. Blank links stay as empty text, so the check below
    // needs some non-empty link or a picture.
    const links = (Array.isArray(ctx.params.videoUrls) ? ctx.params.videoUrls : [ctx.params.videoUrls]).map((v: unknown) => String(v ?? '').trim())
    const pic = String(ctx.params.pic ?? '').trim()
    if (pic && !pic.split(',').every((u) => /^(https?:\/\/|\/)/.test(u))) throw refuse('截图地址无效')
    if (!links.some(Boolean) && !pic) throw refuse('请填写视频链接或上传截图')
    record.videoUrls = links
    record.pic = pic
    record.status = 0
    // Clears the remark of an earlier rejection, which no longer applies to the new proof.
    record.auditOpinion = ''
    return null
  },
}))

/** The reviewer's decision on a submitted proof: approved (1), or back to 3 with the remark. */
export function reviewTask(state: ServerState, recordId: number, approve: boolean, opinion = '') {
  const record = tasks.of(state).records.find((r) => r.id === recordId)
  // Returns false without a change for an unknown record or one not under review, so a second
  // decision on the same proof has no effect.
  if (!record || record.status !== 0) return false
  record.status = approve ? 1 : 3
  record.auditOpinion = opinion
  return true
}
