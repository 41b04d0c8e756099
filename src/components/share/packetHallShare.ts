// The share of the red-packet hall: from the hall's title bar and from the
// red packet won with a taken order.
import type { RewardShareOptions } from './useRewardShare'

export const packetHallShare: RewardShareOptions = {
  page: 'packetRule',
  text: '【红包大厅】中奖啦！海量红包等你来拿，想要红包拿到手软，还不快戳！',
  path: '/pages/welfare-center/red-packet/index',
  title: '红包大厅',
  summary: '海量红包等你来拿，想要红包拿到手软，还不快戳！',
}
