// The order form's state and behaviour: its five entries told apart by the
// route, the prefill from an order, the chained game, area/server and type
// pickers, "快捷发单", and publishing through the rules, the reminders and
// `releaseOrder`.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { modal, replace, toast, useTimers, type PageQuery } from '@/platform'
import { reductionGameName } from '@/common/appUtils'
import { formChecker } from '@/common/formChecker'
import { absMoney, decimalMoney } from '@/common/money'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import {
  HELP,
  NO_AREAS,
  blankReleaseData,
  chosenOf,
  gameOptions,
  indexOf,
  quotedGameIds,
  releaseRequest,
  releaseRules,
  type HelpKey,
  type ReleaseData,
} from '@/components/release/releaseRules'
import { recordForRepublish, useOrderPrefill } from '@/components/release/releasePrefill'
import { useReleaseChannel } from '@/components/release/useReleaseChannel'
import { useReleaseSend } from '@/components/release/useReleaseSend'
import type { QuoteOption } from '@/components/quote/core/lists'
import type { PickerMode } from '@/components/quote/core/useQuoteForm'

/** The pause before the first area/server picker, and between chained pickers. */
export const FIRST_PICKER_MS = 300
export const CHAIN_MS = 200

/**
 * The order in which the pickers chain: confirming a game leads to the server, and confirming a
 * server to the type.
 */
type PickerKey = 'game' | 'server' | 'type'

/**
 * The page passes its route query to `load`; the form starts once the game list is there too.
 * Choices are kept as row indexes and turned into labels and ids through `chosen`.
 */
export function useReleaseForm() {
  const appStore = useAppStore()
  const userStore = useUserStore()

  const releaseData = reactive<ReleaseData>(blankReleaseData())
  const query = ref<PageQuery>({})
  const toBOrC = ref('')
  const defaultBeater = ref('')
  const fundsData = ref('0')
  // which of the reminders and the shortfall popup show
  const shown = reactive({ tips: false, notFunds: false })

  const options = computed(() => gameOptions(appStore.gameList))
  /** an order's prefill is on its way: the form takes no input until it has arrived */
  const { prefilling, loadOrder } = useOrderPrefill(() => options.value, releaseData, defaultBeater)
  const chosen = computed(() => chosenOf(options.value, releaseData))
  /** the type text; "陪练" leaves out the account rows */
  const typeText = computed(() => chosen.value.type?.label ?? '')
  const accountRows = computed(() => typeText.value !== '陪练')
  // Only an absent `isFollowed` makes it an edit: an order id with `isFollowed` "0" still prefills
  // the form but is published as a new order.
  const isEdit = computed(() => !!query.value.orderId && query.value.isFollowed === undefined)

  const channel = useReleaseChannel(
    {
      get: () => releaseData.channel,
      set: (v) => (releaseData.channel = v),
    },
    defaultBeater,
  )

  // ---- timers that end with the page ----
  // a chained picker never opens over a page that covers the form: it waits for the form to show
  const timers = useTimers()
  // The check for a covering page comes after the delay, so a page opened during the pause also
  // holds the picker back.
  function after(ms: number, fn: () => void) {
    timers.later(() => timers.whenShown(fn), ms)
  }

  // ---- pickers ----
  const picker = reactive({ show: false, mode: 'selector' as PickerMode, options: [] as QuoteOption[], rows: [0] as number[] })
  const nowPicker = ref<PickerKey>('game')

  // An option's value is its row number, not a server id, matching the indexes kept in
  // `releaseData`. `deep` adds the second level, which the area/server picker needs.
  const asOptions = (list: { label: string; children?: { label: string }[] }[], deep: boolean): QuoteOption[] =>
    list.map((o, i) => ({ label: o.label, value: i, ...(deep ? { children: (o.children ?? []).map((c, j) => ({ label: c.label, value: j })) } : {}) }))

  function openGamePicker() {
    // With "customer" the game cannot be changed by hand, and during a prefill a choice could be
    // overwritten by the arriving order.
    if (toBOrC.value === 'customer' || prefilling.value) return
    const at = indexOf(releaseData.game)
    nowPicker.value = 'game'
    picker.mode = 'selector'
    picker.options = asOptions(options.value, false)
    // An index outside the list opens the picker at row 0.
    picker.rows = [at >= 0 && at < options.value.length ? at : 0]
    picker.show = true
  }

  function openServerPicker() {
    if (prefilling.value) return
    const game = chosen.value.game
    if (!game) {
      toast('请先选择游戏')
      return
    }
    if (!game.children.length) {
      toast(NO_AREAS)
      return
    }
    const a = indexOf(releaseData.server?.[0])
    const s = indexOf(releaseData.server?.[1])
    const area = game.children[a]
    nowPicker.value = 'server'
    picker.mode = 'multiLinkageSelector'
    picker.options = asOptions(game.children, true)
    // Area and server must both exist: for [2, 5] in an area with four servers the picker opens at
    // [0, 0], not at a half-valid pair.
    picker.rows = area && area.children?.[s] ? [a, s] : [0, 0]
    picker.show = true
  }

  function openTypePicker() {
    if (prefilling.value) return
    const game = chosen.value.game
    if (!game) {
      toast('请先选择游戏')
      return
    }
    const t = indexOf(releaseData.orderType)
    nowPicker.value = 'type'
    picker.mode = 'selector'
    picker.options = asOptions(game.dltype, false)
    picker.rows = [game.dltype[t] ? t : 0]
    picker.show = true
  }

  function onPickerConfirm(rows: number[]) {
    picker.show = false
    // An empty list or an unknown row closes the picker and changes nothing.
    if (!picker.options[rows[0]]) return
    if (nowPicker.value === 'game') {
      // another game's areas, servers and types are other lists: the earlier choices go
      if (indexOf(releaseData.game) !== rows[0]) {
        releaseData.server = undefined
        releaseData.orderType = undefined
      }
      // Stored after the comparison above, which needs the old index. Confirming the same game
      // again therefore keeps its server and type.
      releaseData.game = rows[0]
      after(CHAIN_MS, openServerPicker)
    } else if (nowPicker.value === 'server') {
      // An area without the chosen server stores nothing and ends the chain.
      if (!picker.options[rows[0]].children?.[rows[1]]) return
      releaseData.server = [rows[0], rows[1]]
      after(CHAIN_MS, openTypePicker)
    } else {
      releaseData.orderType = rows[0]
    }
  }

  // ---- start and prefill ----

  let started = false
  // Runs to the end once. A call before the games have loaded returns without setting the flag, so
  // the watcher can try again.
  function start() {
    if (started || !options.value.length) return
    started = true
    const q = query.value
    // The order of these tests decides when several fields are present: an order id wins over a
    // re-publish, and that over a game id.
    if (q.orderId) {
      void loadOrder(q.orderId, q.isFollowed !== undefined)
    } else if (q.type === 'zfyd') {
      // The order arrives as JSON text from the list's againOrder, so no request is needed.
      Object.assign(releaseData, recordForRepublish(options.value, q.order))
    } else if (q.gameId) {
      releaseData.game = options.value.findIndex((o) => o.value === q.gameId)
      // The game is already known from the route, so the chain begins at the area.
      after(FIRST_PICKER_MS, openServerPicker)
    } else {
      releaseData.game = null
      if (toBOrC.value === 'bussiness') openGamePicker()
    }
  }

  // Must come before the first start: a start without it would use the empty query, and a later
  // one would be ignored.
  function load(q: PageQuery) {
    query.value = q
    toBOrC.value = q.toBOrC ?? ''
    void nextTick(start)
  }
  // Covers a game list that arrives after the page has opened; once the form has started, further
  // changes to the list do not restart it.
  watch(options, (list) => {
    if (list.length) void nextTick(start)
  })

  // ---- title-bar button and help ----
  function quickRelease() {
    // Without a chosen game the first one in the list decides whether a quote is offered.
    const game = chosen.value.game ?? options.value[0]
    if (!game) return
    if (quotedGameIds.includes(game.value)) {
      void replace({ path: '/pages/release/check-price', query: { toBOrC: 'customer', gameId: game.value } })
      return
    }
    toast('抱歉，此游戏不支持快捷发单')
  }

  function showHelp(key: HelpKey) {
    void modal({ title: HELP[key].title, content: HELP[key].content, showCancel: false })
  }

  // ---- publishing ----
  const sender = useReleaseSend(() => void showShortfall())

  async function showShortfall() {
    // the shortfall against the balance as it is now, not as it was at sign-in;
    // without an answer the last one known stands
    await userStore.loadAccountInfo().catch(() => undefined)
    // With a balance of 30 and a price of 50 the difference is -20, and the popup gets the amount
    // 20.
    fundsData.value = absMoney(decimalMoney(userStore.accountInfo.availableAmount, releaseData.price, 'sub'))
    shown.notFunds = true
  }

  // Sends nothing itself: a form that passes the rules opens the reminders, and confirming those
  // publishes. For "陪练" the account rows are hidden, so their rules are switched off too.
  function beforeRelease() {
    const rules = releaseRules({ gameAndType: true, accountRows: accountRows.value, relaxed: channel.relaxed.value })
    if (!formChecker.check(releaseData, rules)) {
      toast(formChecker.error)
      return
    }
    shown.tips = true
  }

  function handleTipsModalOk() {
    shown.tips = false
    void handleRelease()
  }

  async function handleRelease() {
    const c = chosen.value
    // The choices are resolved to entries here; if one of the indexes no longer leads to an entry,
    // nothing is sent.
    if (!c.game || !c.area || !c.server || !c.type) return
    // The order id goes along only for an edit, so a followed or re-published order carries none.
    const fields = releaseRequest({
      data: releaseData,
      gameid: c.game.value,
      gamename: reductionGameName(c.game.label),
      areaname: c.area.label,
      servername: c.server.label,
      dltype: c.type.label,
      beaters: channel.ids.value,
      orderid: isEdit.value ? query.value.orderId : undefined,
    })
    await sender.send(fields, isEdit.value)
  }

  const gameText = computed(() => chosen.value.game?.label ?? '')
  // Stays empty until both parts are resolved, so a lone area never shows with a dangling slash.
  const serverText = computed(() => (chosen.value.area && chosen.value.server ? `${chosen.value.area.label}/${chosen.value.server.label}` : ''))

  return {
    shown,
    releaseData,
    toBOrC,
    fundsData,
    prefilling,
    gameText,
    serverText,
    typeText,
    accountRows,
    channel,
    picker,
    nowPicker,
    loading: sender.loading,
    load,
    openGamePicker,
    openServerPicker,
    openTypePicker,
    onPickerConfirm,
    quickRelease,
    showHelp,
    beforeRelease,
    handleTipsModalOk,
  }
}
