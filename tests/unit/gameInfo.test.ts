/*
 * Pins the content of the static game table and the two lookups that read it. Most checks go from
 * a game name to its record, then to an order type, and then to that type's list of grades, whose
 * labels, values, levels and sub-steps are compared with literal expectations. The ladders are
 * long, so they are checked by size, by both ends and by slices around the places where the run
 * length changes. The remaining checks cover record order, areas with servers, and the extra
 * choices some games carry.
 */
import { describe, expect, it } from 'vitest'
import { findGameRule, findOrderType, gameInfo, type RuleGrade } from '@/components/game/gameInfo'

const labels = (grades: readonly { label: string }[] | undefined) => (grades ?? []).map((g) => g.label)
/**
 * Looks up the game, then its order type, and returns the grades. The last argument selects
 * whether the type is matched by label or by value. A type that is not found gives an empty list,
 * on which every() is true and some() is false, so those checks prove something only alongside a
 * size check.
 */
const ladder = (game: string, type: string, by: 'label' | 'value' = 'label') => findOrderType(findGameRule(game), type, by)?.grade ?? []

describe('game rule table', () => {
  it('holds the ten records in order with their fixed fields', () => {
    // Ids are not unique: G631 appears three times, G603 and G618 twice each. The name is what
    // tells records apart.
    expect(gameInfo.map((r) => [r.name, r.id, r.ishot, r.sxftype, r.shortname])).toEqual([
      ['王者荣耀', 'G631', '0', '0', 'L'],
      ['英雄联盟', 'G603', '1', '1', 'Y'],
      ['QQ飞车手游', 'G614', '0', '2', 'Q'],
      ['跑跑卡丁车手游', 'G626', '0', '2', 'P'],
      ['和平精英', 'G618', '0', '2', 'H'],
      ['魔兽世界怀旧服', 'G630', '0', '2', 'M'],
      ['英雄联盟-鸡里奥', 'G603', '1', '1', 'Y'],
      ['火影忍者', 'G631', '0', '0', 'L'],
      ['CF(枪战王者)', 'G618', '0', '2', 'H'],
      ['第五人格', 'G631', '0', '0', 'L'],
    ])
    expect(gameInfo.slice(0, 7).every((r) => r.logo.endsWith(`/jfan-2.0/images/game-logo/${r.id}.png`))).toBe(true)
    // The last three records reuse ids of earlier games, so a file name built from the id would
    // point at a logo already used above, such as G631.png of 王者荣耀. They have numbered files
    // instead.
    expect(gameInfo.slice(7).map((r) => r.logo.split('/').pop())).toEqual(['game-07.png', 'game-08.png', 'game-09.png'])
  })

  it.each([
    ['王者荣耀', '排位', 25, '青铜3', '最强王者'],
    ['王者荣耀', '英雄战力', 8, '青铜', '最强王者>25星'],
    ['英雄联盟', '排位', 9, '黑铁', '王者'],
    ['英雄联盟', '定位', 10, '新号', '王者'],
    ['英雄联盟', '晋级', 6, '黑铁', '钻石'],
    ['QQ飞车手游', '排位', 27, '青铜3', '传奇车神'],
    ['跑跑卡丁车手游', '排位', 128, '青铜3', '传奇101星'],
    ['和平精英', '排位', 32, '青铜5', '无敌战神'],
    ['魔兽世界怀旧服', '排位', 60, '1级', '60级'],
    ['英雄联盟-鸡里奥', '鸡里奥', 100, '1级', '100级'],
    ['火影忍者', '排位', 7, '见习', '超影'],
    ['CF(枪战王者)', '排位', 14, '新锐', '枪神'],
    ['CF(枪战王者)', '等级', 150, '1级', '150级'],
    ['第五人格', '排位', 23, '一阶3', '六阶'],
    ['第五人格', '人格等级', 121, '0级', '120级'],
    ['第五人格', '周推理上限', 2, '42000分', '50400分'],
  ])('%s %s: %i grades from %s to %s, each label once, value = label', (game, type, size, first, last) => {
    // 英雄战力 is the one type here that is looked up by value; the others use their label.
    const grades = ladder(game, type, type === '英雄战力' ? 'value' : 'label')
    const names = labels(grades)
    // The size comes first because an empty ladder would satisfy the every() below.
    expect(names.length).toBe(size)
    expect([names[0], names[size - 1]]).toEqual([first, last])
    // A Set drops repeats, so an equal size proves that no label occurs twice.
    expect(new Set(names).size).toBe(size)
    expect(grades.every((g) => g.value === g.label)).toBe(true)
  })

  it('writes the runs of the ladders exactly', () => {
    // The run length changes inside this slice: 青铜 and 白银 count down from 3, 黄金 from 4.
    expect(labels(ladder('王者荣耀', '排位')).slice(0, 11)).toEqual([
      '青铜3',
      '青铜2',
      '青铜1',
      '白银3',
      '白银2',
      '白银1',
      '黄金4',
      '黄金3',
      '黄金2',
      '黄金1',
      '铂金4',
    ])
    // Index 9 is 铂金3. Three 铂金 grades and five each of 钻石, 大师 and 王者 fill indexes 9 to 26, so 传奇1星
    // stands at 27. With 101 star grades that gives the 128 of the size table.
    expect(labels(ladder('跑跑卡丁车手游', '排位')).slice(9, 29)).toEqual([
      '铂金3',
      '铂金2',
      '铂金1',
      '钻石5',
      '钻石4',
      '钻石3',
      '钻石2',
      '钻石1',
      '大师5',
      '大师4',
      '大师3',
      '大师2',
      '大师1',
      '王者5',
      '王者4',
      '王者3',
      '王者2',
      '王者1',
      '传奇1星',
      '传奇2星',
    ])
    expect(labels(ladder('QQ飞车手游', '排位')).slice(6, 11)).toEqual(['黄金4', '黄金3', '黄金2', '黄金1', '铂金5'])
    // Two runs of five fill indexes 20 to 29, and the two single grades at 30 and 31 close the
    // ladder of 32.
    expect(labels(ladder('和平精英', '排位')).slice(20, 32)).toEqual([
      '星钻5',
      '星钻4',
      '星钻3',
      '星钻2',
      '星钻1',
      '皇冠5',
      '皇冠4',
      '皇冠3',
      '皇冠2',
      '皇冠1',
      '超级王牌',
      '无敌战神',
    ])
    expect(labels(ladder('第五人格', '排位')).slice(0, 8)).toEqual(['一阶3', '一阶2', '一阶1', '二阶4', '二阶3', '二阶2', '二阶1', '三阶5'])
  })

  it('gives each grade its sub-steps as the ladders say', () => {
    // An unknown grade and a grade without children both give an empty list.
    const steps = (grades: readonly RuleGrade[], grade: string) => grades.find((g) => g.label === grade)?.children ?? []
    const king = ladder('王者荣耀', '排位')
    expect(steps(king, '白银1').map((s) => s.label)).toEqual(['0星', '1星', '2星', '3星'])
    expect(steps(king, '铂金1')).toHaveLength(5)
    expect(steps(king, '星耀1')).toHaveLength(6)
    expect(steps(king, '最强王者')).toHaveLength(71)
    // Stars start at 0, so 71 steps end at 70星, and the value is the bare number without the 星 of
    // the label.
    expect(steps(king, '最强王者')[70]).toEqual({ label: '70星', value: '70' })
    const lol = ladder('英雄联盟', '排位')
    expect(steps(lol, '钻石').map((s) => s.label)).toEqual(['4', '3', '2', '1'])
    expect(steps(lol, '大师')).toEqual([{ label: '大师', value: '1' }])
    expect(ladder('英雄联盟', '晋级').every((g) => g.children?.length === 4)).toBe(true)
    // The values run one behind the labels here: 1阶 is '0'. The single step of 六阶 below differs,
    // with 1星 as '1'.
    expect(steps(ladder('火影忍者', '排位'), '超影')).toEqual([
      { label: '1阶', value: '0' },
      { label: '2阶', value: '1' },
      { label: '3阶', value: '2' },
    ])
    const idv = ladder('第五人格', '排位')
    expect(steps(idv, '一阶3')).toHaveLength(4)
    expect(steps(idv, '二阶1')).toHaveLength(5)
    expect(steps(idv, '五阶1')).toHaveLength(6)
    expect(steps(idv, '六阶')).toEqual([{ label: '1星', value: '1' }])
    expect(ladder('魔兽世界怀旧服', '排位').some((g) => g.children)).toBe(false)
  })

  it('numbers `level` from 0, from 1 in the CF and 鸡里奥 ladders, and not at all in three ladders', () => {
    // For 25 grades this builds '0' to '24'; levels are strings, not numbers.
    expect(ladder('王者荣耀', '排位').map((g) => g.level)).toEqual(Array.from({ length: 25 }, (_, i) => String(i)))
    expect(ladder('跑跑卡丁车手游', '排位')[127].level).toBe('127')
    expect(ladder('第五人格', '人格等级')[120].level).toBe('120')
    expect(ladder('CF(枪战王者)', '排位')[0].level).toBe('1')
    expect(ladder('CF(枪战王者)', '等级')[149].level).toBe('150')
    expect(ladder('英雄联盟-鸡里奥', '鸡里奥')[0].level).toBe('1')
    for (const [game, type, by] of [
      ['王者荣耀', '英雄战力', 'value'],
      ['英雄联盟', '定位', 'label'],
      ['英雄联盟', '晋级', 'label'],
    ] as const) {
      // The in operator tests for the key itself, so a grade carrying level: undefined would fail
      // as well.
      expect(ladder(game, type, by).some((g) => 'level' in g)).toBe(false)
    }
  })

  it('finds a record by its exact name only', () => {
    // toBe asks for the very object of the table, not an equal copy.
    expect(findGameRule('英雄联盟')).toBe(gameInfo[1])
    expect(findGameRule('英雄')).toBeUndefined()
    const copy = gameInfo[6]
    // Apart from its name and the order types after the first three, the 鸡里奥 record must equal the
    // 英雄联盟 one. A change to a shared field therefore has to be made in both records.
    expect({ ...copy, name: '英雄联盟', dltype: copy.dltype.slice(0, 3) }).toEqual(gameInfo[1])
    expect(gameInfo[1].dltype.map((t) => t.label)).toEqual(['排位', '定位', '晋级'])
  })

  it('carries the option lists of 定位 and 晋级 and the extra choices', () => {
    const lol = findGameRule('英雄联盟')
    expect(findOrderType(lol, '定位')?.sessiontotal?.map((s) => s.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(findOrderType(lol, '晋级')?.session).toEqual([
      { label: '0场', value: '0' },
      { label: '1场', value: '1' },
      { label: '2场', value: '2' },
    ])
    expect(lol?.gametype?.map((t) => t.label)).toEqual(['单双排', '灵活组排'])
    const king = findGameRule('王者荣耀')
    // toMatchObject ignores further keys of the choice, but the children array must match in
    // length and order.
    expect(king?.isPeak?.[0]).toMatchObject({
      label: '是否允许打巅峰赛',
      kfShow: true,
      children: [
        { label: '是', value: '1' },
        { label: '否', value: '0' },
      ],
    })
    expect(findGameRule('QQ飞车手游')?.isAche?.[0].label).toBe('是否拥有A车')
    const peace = findGameRule('和平精英')
    expect(peace?.person?.[0].children?.map((c) => c.label)).toEqual(['第三人称', '第一人称'])
    expect(peace?.gametype?.map((t) => t.label)).toEqual(['单排', '双排', '四排'])
    const wow = findGameRule('魔兽世界怀旧服')
    expect(wow?.camp?.[0].children?.map((c) => c.label)).toEqual(['部落', '联盟'])
    // The two lists are taken by position, 部落 first and 联盟 second, and their third entries tell
    // them apart.
    const [horde, alliance] = wow?.occupation?.[0].grade ?? []
    expect(horde.children?.[2].label).toBe('萨满')
    expect(alliance.children?.[2].label).toBe('圣骑士')
    expect(findGameRule('第五人格')?.gamerole?.map((r) => [r.label, r.level])).toEqual([
      ['求生者', '0'],
      ['监管者', '1'],
    ])
  })

  it('lists the areas with their servers', () => {
    const areas = (name: string) => findGameRule(name)?.gamearea ?? []
    // A kfShow that is not set is read as false here, while the 英雄联盟 check below expects the raw
    // undefined. Label and value differ too: 安卓QQ is stored as 安卓-QQ.
    expect(areas('王者荣耀').map((a) => [a.label, a.value, a.kfShow ?? false, a.children?.map((c) => c.label)])).toEqual([
      ['安卓QQ', '安卓-QQ', true, ['默认服']],
      ['安卓微信', '安卓-微信', false, ['默认服']],
      ['苹果QQ', '苹果-QQ', false, ['默认服']],
      ['苹果微信', '苹果-微信', false, ['默认服']],
    ])
    expect(areas('英雄联盟').map((a) => [a.label, a.children?.length, a.kfShow])).toEqual([
      ['电信', 20, undefined],
      ['网通', 7, undefined],
      ['其他', 3, undefined],
    ])
    expect(areas('魔兽世界怀旧服').map((a) => a.label)).toEqual(['一区', '五区'])
    const idv = areas('第五人格')
    expect(idv.every((a) => a.kfShow && a.children?.length === 7)).toBe(true)
    expect(idv[0].children?.map((s) => s.level)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
  })
})
