// The publishing channel's designated beaters: the beater list, fetched at
// the first tap on the count line, the chooser's visibility, the confirmed
// choice and the ids that the request carries.
import { computed, nextTick, ref, type Ref } from 'vue'
import { modal } from '@/platform'
import { relationManageList } from '@/api/release'
import type { RelationInfo } from '@/types/api'
import { beaterIds } from './releaseRules'

export function useReleaseChannel(channel: { get(): string; set(v: string): void }, defaultBeater: Ref<string> = ref('')) {
  /** the user's beaters that are not blacklisted, in reply order */
  const beaterArr = ref<RelationInfo[]>([])
  const checkedBeaterArr = ref<RelationInfo[]>([])
  const pickBeaterModalVisb = ref(false)
  /** the chooser has reported a choice: until then an edited or followed order keeps its own beaters */
  const reported = ref(false)
  let fetching = false

  async function openChooser(): Promise<void> {
    if (fetching) return
    if (!beaterArr.value.length) {
      fetching = true
      try {
        const reply = await relationManageList<{ list?: unknown }>({ type: 1 })
        const list = Array.isArray(reply.data?.list) ? (reply.data.list as RelationInfo[]) : []
        beaterArr.value = list.filter((r) => r?.isblacklists === '0')
      } catch {
        return
      } finally {
        fetching = false
      }
      // the chooser takes the list (and reports a preselection) before it is shown
      await nextTick()
    }
    if (beaterArr.value.length) {
      pickBeaterModalVisb.value = true
      return
    }
    void modal({ title: '温馨提示', content: '您尚未添加任何打手，请至“个人中心-打手管理”里增加打手吧', showCancel: false, confirmText: '知道了' })
  }

  function handleBeaterChange(list: RelationInfo[]): void {
    checkedBeaterArr.value = list
    reported.value = true
    channel.set(list.length ? '1' : '0')
  }

  /** the beater ids sent: the chooser's, or those of the order being edited or followed */
  const ids = computed(() => (reported.value ? beaterIds(checkedBeaterArr.value) : defaultBeater.value.split(',').filter((id) => id !== '')))
  /** the order goes to chosen beaters: the money checks ask only for an amount */
  const relaxed = computed(() => channel.get() === '1' && ids.value.length > 0)

  return { beaterArr, checkedBeaterArr, pickBeaterModalVisb, defaultBeater, ids, relaxed, openChooser, handleBeaterChange }
}
