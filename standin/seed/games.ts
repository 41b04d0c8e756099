// The server's game list as the stand-in seeds it: the nine quoted games with
// areas of the usual kinds (手Q区 / 微信区, a "全区全服" area, a "全服" server)
// and a few games without a quote form. Every game has areas a publisher can
// choose besides the catch-all ones.
import type { GameItem } from '../world.ts'

/**
 * The pair is positional: the first list becomes the servers of 手Q区, the second those of 微信区. Each
 * bare name is wrapped as { name }, so ['安卓手Q', '苹果手Q'] turns into two server records in the same
 * order.
 */
const mobileAreas = (servers: [string[], string[]]) => [
  { name: '手Q区', list: servers[0].map((name) => ({ name })) },
  { name: '微信区', list: servers[1].map((name) => ({ name })) },
]

/**
 * Puts 不限 in front of the given names and keeps their order. levels() without names still yields
 * one entry, 不限, so a game without ranks never has an empty level list.
 */
const levels = (...names: string[]) => ['不限', ...names].map((name) => ({ name }))

/**
 * The order inside each game matters: orderRecord in seed/orders.ts takes the first area, that
 * area's first server and the first dltype as its defaults. For G604 these are 手Q区, 全服 and 排位.
 * Moving entries therefore changes the seeded orders.
 */
export function seedGames(staticUrl: string): GameItem[] {
  // The picture is found by the game's id, so G604 needs a file G604.png under game-logo, and a
  // changed id needs a renamed picture.
  const logo = (id: string) => `${staticUrl}/jfan-2.0/images/game-logo/${id}.png`
  // Fills in the logo from the id and otherwise passes its arguments through. The shortname is no
  // key, since games share it: 和平精英 and 火影忍者 both have "H". Only the id tells games apart.
  const game = (id: string, name: string, shortname: string, dltype: string[], list: GameItem['list'], level: GameItem['level']): GameItem => ({
    id,
    name,
    logo: logo(id),
    shortname,
    dltype,
    list,
    level,
  })
  // The ids and names are used elsewhere: seedOrders refers to games by id, and the red-packet
  // rules of seed/content.ts compare the full name. Change either one together with those places.
  return [
    game(
      'G604',
      '王者荣耀',
      'W',
      ['排位', '陪玩', '英雄战力', '巅峰赛', '其他'],
      mobileAreas([
        ['全服', '安卓手Q', '苹果手Q'],
        ['全服', '安卓微信', '苹果微信'],
      ]),
      levels('青铜', '白银', '黄金', '铂金', '钻石', '星耀', '最强王者'),
    ),
    game(
      'G603',
      '英雄联盟',
      'Y',
      ['排位', '定位', '晋级', '陪玩', '其他'],
      [
        { name: '电信区', list: ['艾欧尼亚', '祖安', '诺克萨斯', '班德尔城'].map((name) => ({ name })) },
        { name: '网通区', list: ['比尔吉沃特', '德玛西亚', '弗雷尔卓德'].map((name) => ({ name })) },
        { name: '全区全服', list: [{ name: '全服' }] },
      ],
      levels('黑铁', '黄铜', '白银', '黄金', '铂金', '钻石', '大师', '宗师', '王者'),
    ),
    game(
      'G618',
      '和平精英',
      'H',
      ['排位', '陪玩'],
      mobileAreas([
        ['安卓手Q', '苹果手Q'],
        ['安卓微信', '苹果微信'],
      ]),
      levels('青铜', '白银', '黄金', '铂金', '星钻', '皇冠', '超级王牌', '无敌战神'),
    ),
    game(
      'G630',
      '魔兽世界怀旧服',
      'M',
      ['排位', '陪玩'],
      [
        { name: 'PVP', list: ['祈福', '法琳娜', '碧玉矿洞'].map((name) => ({ name })) },
        { name: 'PVE', list: ['维克尼拉斯', '巴罗夫'].map((name) => ({ name })) },
      ],
      levels(),
    ),
    game(
      'G626',
      '跑跑卡丁车手游',
      'P',
      ['排位', '陪玩'],
      mobileAreas([
        ['安卓手Q', '苹果手Q'],
        ['安卓微信', '苹果微信'],
      ]),
      levels('青铜', '白银', '黄金', '铂金', '钻石', '大师', '王者', '传奇'),
    ),
    game(
      'G614',
      'QQ飞车手游',
      'Q',
      ['排位'],
      mobileAreas([
        ['安卓手Q', '苹果手Q'],
        ['安卓微信', '苹果微信'],
      ]),
      levels('青铜', '白银', '黄金', '铂金', '钻石', '星耀', '最强车神', '传奇车神'),
    ),
    game(
      'G620',
      '第五人格',
      'D',
      ['排位', '人格等级', '周推理上限'],
      [
        { name: '官服', list: ['全服'].map((name) => ({ name })) },
        { name: '渠道服', list: ['安卓渠道', '苹果渠道'].map((name) => ({ name })) },
      ],
      levels('一阶', '二阶', '三阶', '四阶', '五阶', '六阶'),
    ),
    game(
      'G644',
      '火影忍者',
      'H',
      ['排位'],
      mobileAreas([
        ['安卓手Q', '苹果手Q'],
        ['安卓微信', '苹果微信'],
      ]),
      levels('见习', '下忍', '中忍', '上忍', '暗部', '影级', '超影'),
    ),
    game(
      'G616',
      'CF:枪战王者',
      'C',
      ['排位', '等级'],
      mobileAreas([
        ['安卓手Q', '苹果手Q'],
        ['安卓微信', '苹果微信'],
      ]),
      levels('新锐', '精英', '专家', '大师', '枪王', '枪皇', '枪神'),
    ),
    game(
      'G605',
      '穿越火线',
      'C',
      ['排位', '等级'],
      [
        { name: '电信区', list: ['广东一区', '四川一区', '浙江一区'].map((name) => ({ name })) },
        { name: '网通区', list: ['北京一区', '山东一区'].map((name) => ({ name })) },
      ],
      levels(),
    ),
    game(
      'G611',
      '云顶之弈',
      'Y',
      ['排位'],
      [
        { name: '电信区', list: ['艾欧尼亚', '祖安'].map((name) => ({ name })) },
        { name: '网通区', list: ['比尔吉沃特', '德玛西亚'].map((name) => ({ name })) },
        { name: '全区全服', list: [{ name: '全服' }] },
      ],
      levels('黑铁', '黄铜', '白银', '黄金', '铂金', '钻石', '大师'),
    ),
    game('G612', '地下城与勇士', 'D', ['等级', '陪玩'], [{ name: '跨区', list: ['跨一', '跨二', '跨三'].map((name) => ({ name })) }], levels()),
  ]
}
