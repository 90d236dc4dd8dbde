// Reward tasks: the four tabs of the task list, the rows they hold and the proof sent for a record.

/** The tab of the task list, sent as `state` of `TaskList`: its position. */
export type TaskTab = 0 | 1 | 2 | 3

export const TASK_TABS: readonly { tab: TaskTab; label: string }[] = [
  { tab: 0, label: '任务列表' },
  { tab: 1, label: '已领取' },
  { tab: 2, label: '待审核' },
  { tab: 3, label: '已完成' },
]

/** A task on offer, a row of tab 0. */
export interface Task {
  id: number | string
  taskId: number | string
  name?: string
  amount?: number | string
}

/** The user's own instance of an accepted task, a row of tabs 1 to 3. */
export interface TaskRecord {
  id: number | string
  taskId: number | string
  task?: { name?: string; amount?: number | string } | null
  auditOpinion?: string | null
  status?: number | string
}

export type TaskRow = Task | TaskRecord

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a row shows: the task's name and reward (from the record's `task` on tabs 1 to 3). */
export function taskRowView(tab: number, row: TaskRow) {
  const source = tab === 0 ? (row as Task) : ((row as TaskRecord).task ?? {})
  const record = row as TaskRecord
  const opinion = tab === 0 ? '' : text(record.auditOpinion)
  return {
    name: text(source.name),
    amount: text(source.amount),
    /** the reviewer's remark, "" when there is none */
    opinion: opinion.trim() ? opinion : '',
    canAccept: tab === 0,
    /** a record in state 3 offers the proof submission, in every tab */
    canSubmit: String(record.status ?? '').trim() !== '' && Number(record.status) === 3,
  }
}

export interface TaskProof {
  id: string
  videoUrls: string[]
  /** the screenshot's URL, "" when there is none */
  pic: string
}

/** The body of `pushTask`: every link field as typed (empty ones too), and only uploaded pictures. */
export function proofBody(id: unknown, links: readonly string[], uploaded: readonly string[]): TaskProof {
  const videoUrls = links.length ? links.map((l) => text(l)) : ['']
  const remote = uploaded.filter((u) => /^https?:\/\//i.test(u) || u.startsWith('/'))
  return { id: text(id), videoUrls, pic: remote.slice(0, 1).join(',') }
}
