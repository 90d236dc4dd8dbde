// One chat room: opened for a known conversation (`id`, title in `type`) or for a partner (`name`, a
// JSON record), it loads the whole conversation, marks it read and does both again on its own timer
// until the page is unloaded. Nothing goes out before the room has a conversation id.

import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { onLoad, onUnload, setNavigationBarTitle, showToast, usePageTimers } from '@/platform'
import { pictures } from '@/platform/pictures'
import { chatApi } from '@/api/chat'
import { config } from '@/app/config'
import { useStore, field } from '@/store'
import { displayItems, parsePartner, ROOMS, sameItems, sameRecords, sideOf, type ChatDisplayItem, type MessageSide, type RoomKind } from '@/domain/chat'
import { uploadPicture } from '@/api/upload'
import { isRefused, useAction } from './useAction'
import { ignoreRefusal } from './refusal'

export const ROOM_REFUSED = '无法打开该会话'
export const NOT_OPEN = '会话未建立，请稍后再试'

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

export function useChatRoom(kind: RoomKind) {
  const rules = ROOMS[kind]
  const store = useStore()

  const id = ref('')
  const creaId = ref('')
  const conversationId = computed(() => id.value || creaId.value)
  const side = ref<MessageSide>(rules.side)
  const ownId = ref('')
  const messageData = shallowRef<ChatDisplayItem[]>([])
  const updateMsg = {}
  const draft = ref('')
  /** why the room cannot be used, "" while it can */
  const refused = ref('')

  const pageTimers = usePageTimers()
  let alive = true
  let started = false
  /** the conversation's opening, while it is on its way */
  let opening: Promise<void> | null = null
  let requested = 0
  let applied = 0
  /** the records the list was last built from */
  let shown: unknown[] | null = null
  /** ticks have been failing since this was set; the user was told once */
  let failing = false

  function refuse() {
    refused.value = ROOM_REFUSED
  }

  function markRead(quiet = false) {
    const cid = conversationId.value
    if (!cid) return
    void ignoreRefusal(chatApi.updRead(cid, side.value, { quiet }))
  }

  /** Loads the whole conversation; an answer older than the last one applied is dropped. */
  function load(fromTick = false) {
    const cid = conversationId.value
    if (!cid) return
    const mine = ++requested
    chatApi
      .messagePage(cid, { quiet: fromTick && failing })
      .then((page: { records?: unknown } | null) => {
        failing = false
        if (!alive || mine < applied) return
        applied = mine
        const records = page?.records
        if (!Array.isArray(records)) return
        // a tick that brings nothing new builds and draws nothing
        if (shown && sameRecords(shown, records)) return
        shown = records
        const next = displayItems(records, rules.wholeTime)!
        if (!sameItems(messageData.value, next)) messageData.value = next
      })
      .catch((e) => {
        if (!isRefused(e)) throw e
        failing = true
      })
  }

  function tick() {
    if (!alive || !conversationId.value) return
    markRead(true)
    load(true)
  }

  function open(partnerId: string) {
    opening = chatApi
      .createInformation(partnerId, ownId.value)
      .then((answer: unknown) => {
        const cid = idText(answer)
        if (!alive || !cid) return
        creaId.value = cid
        if (rules.readWhenCreated) markRead()
        if (rules.loadWhenCreated) load()
      })
      .catch((e) => {
        if (!isRefused(e)) throw e
      })
      .finally(() => {
        opening = null
      })
  }

  /** The conversation id once the room's opening has answered; "" when it failed. */
  async function ready(): Promise<string> {
    if (!conversationId.value && opening) await opening
    return conversationId.value
  }

  onLoad((query) => {
    const user = store.vuex_user
    ownId.value = idText(rules.ownId === 'user' ? field(user, 'id') : field(user, 'tenant', 'id'))
    if (rules.ownId === 'shop' && !ownId.value) return refuse()
    side.value = sideOf(query.num, rules.side)
    const title = (text: string) => {
      if (text) setNavigationBarTitle(text)
    }
    if (idText(query.id)) {
      id.value = idText(query.id)
      title(query.type ?? '')
      load()
      if (rules.readWithId) markRead()
    } else if (query.name !== undefined) {
      const partner = parsePartner(query.name)
      if (!partner) return refuse()
      title(partner.title)
      open(partner.id)
    } else return refuse()
    // one timer for the room, started once; it ends with the page
    if (!started) pageTimers.every(rules.period, tick)
    started = true
  })

  const stop = () => {
    alive = false
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  const send = useAction(async (text: string) => {
    const cid = await ready()
    if (!cid) {
      showToast({ title: NOT_OPEN, icon: 'none' })
      return
    }
    await chatApi.send({ message: text, parentId: cid, type: side.value, state: 0 })
    // the input empties only once the message is stored
    if (draft.value === text) draft.value = ''
    if (alive) load()
  })
  const sending = send.busy

  function sendText(text: string) {
    if (refused.value || !text.trim()) return
    void send.run(text)
  }

  const picture = useAction(async () => {
    const cid = await ready()
    if (!cid) {
      showToast({ title: NOT_OPEN, icon: 'none' })
      return
    }
    const { pictures: picked } = await pictures().choose({ count: 1, sourceType: ['album', 'camera'] })
    const first = picked[0]
    if (!first || !alive) return
    const url = await uploadPicture(first.file, first.name, { action: config.baseUrl + '/File/upload', formData: { user: 'test' } })
    pictures().release(first.path)
    if (!url) {
      showToast({ title: '图片上传失败', icon: 'none' })
      return
    }
    await chatApi.send({ photo: url, state: 1, parentId: cid, type: side.value })
    if (alive) load()
  })

  /** One picture at a time: a tap while one is on its way is ignored. */
  function sendPicture() {
    if (refused.value) return
    void picture.run()
  }

  return { id, creaId, conversationId, side, ownId, messageData, updateMsg, draft, sending, refused, sendText, sendPicture }
}
