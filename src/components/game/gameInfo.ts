// The built-in game rule table: for each quoted game the order types whose
// grade ladders the app knows, the ladders themselves (lowest grade first,
// each grade with its optional sub-steps), the game's extra choices and its
// areas. Installed app-wide as `$gameInfo`; the quote forms read it and
// nothing changes it.
import { settings } from '@/platform'

/** A sub-step, an answer, a server or any plain choice of the table. */
export interface RuleChoice {
  readonly label: string
  readonly value: string
  /**
   * Position of the choice as decimal text, set on the 第五人格 servers ("0" to "6") and its two
   * roles; most choices carry none.
   */
  readonly level?: string
  /**
   * Either the literal true or absent, never false, so a builder must leave the key out where it
   * does not apply.
   */
  readonly kfShow?: true
  /**
   * The nesting carries meaning: the answers under a question, the servers under an area.
   */
  readonly children?: readonly RuleChoice[]
}

/** One grade of a ladder. */
export interface RuleGrade {
  readonly label: string
  readonly value: string
  /**
   * Counted from 0 or from 1 depending on the ladder, and absent on ladders built with a null
   * base, so it cannot stand in for the array position.
   */
  readonly level?: string
  readonly children?: readonly RuleChoice[]
}

/** One order type of a record, with its ladder when it has one. */
export interface RuleOrderType {
  readonly label: string
  readonly value: string
  /**
   * Absent for order types without a ladder, such as 高手陪练 and 巅峰赛, so a reader has to allow for
   * undefined.
   */
  readonly grade?: readonly RuleGrade[]
  readonly sessiontotal?: readonly RuleChoice[]
  readonly session?: readonly RuleChoice[]
}

export interface GameRule {
  /**
   * The key of a record: names are unique in the table, while `id` and `shortname` repeat. "G631",
   * for instance, stands on three records.
   */
  readonly name: string
  readonly id: string
  readonly ishot: string
  readonly sxftype: string
  readonly shortname: string
  readonly logo: string
  readonly dltype: readonly RuleOrderType[]
  readonly isPeak?: readonly RuleChoice[]
  readonly isAche?: readonly RuleChoice[]
  readonly person?: readonly RuleChoice[]
  readonly gametype?: readonly RuleChoice[]
  /**
   * A single question entry; its answers sit one level down in `children`, and their order must
   * match the grades of `occupation`.
   */
  readonly camp?: readonly RuleChoice[]
  /** one entry "职业" whose grades are the factions, in the order of the `camp` answers */
  readonly occupation?: readonly RuleOrderType[]
  readonly gamerole?: readonly RuleChoice[]
  readonly gamearea: readonly RuleChoice[]
}

// ---- builders -------------------------------------------------------------

const same = (label: string): RuleChoice => ({ label, value: label })

/** "青铜5" … "青铜1": the number in the label falls by one. */
function falling(name: string, from: number): string[] {
  const out: string[] = []
  // The highest number comes first because it is the lowest grade: falling('青铜', 3) gives 青铜3,
  // 青铜2, 青铜1. A `from` below 1 gives an empty list.
  for (let n = from; n >= 1; n--) out.push(`${name}${n}`)
  return out
}

/** prefix + n + suffix for n from `from` to `to`, rising. */
function rising(from: number, to: number, prefix: string, suffix: string): string[] {
  const out: string[] = []
  // Both ends are included, so rising(0, 120, '', '级') gives 121 labels, 0级 to 120级.
  for (let n = from; n <= to; n++) out.push(`${prefix}${n}${suffix}`)
  return out
}

/** "0星" … "N星", value the number alone. */
function stars(from: number, to: number): RuleChoice[] {
  // The range includes 0 when asked, so stars(0, 3) has four choices, from "0星" with value "0" to
  // "3星" with value "3".
  return rising(from, to, '', '').map((n) => ({ label: `${n}星`, value: n }))
}

/**
 * Grades from labels. `levelBase` is the `level` of the first grade (0 or 1);
 * null leaves `level` out. `steps` gives a grade its sub-steps.
 */
function grades(labels: string[], levelBase: number | null, steps?: (label: string, i: number) => RuleChoice[]): RuleGrade[] {
  // Order in `labels` is the ladder order and fixes every `level`: with base 1 the third label
  // gets "3". Inserting a label in the middle therefore shifts the levels of all grades after it.
  // Keys that do not apply are left out rather than set to undefined.
  return labels.map((label, i) => ({
    label,
    value: label,
    ...(levelBase === null ? {} : { level: String(levelBase + i) }),
    ...(steps ? { children: steps(label, i) } : {}),
  }))
}

/**
 * Wraps the answers in a one-entry list, so the question text is itself the outer choice and
 * serves as both its label and its value.
 */
function question(text: string, answers: RuleChoice[]): RuleChoice[] {
  return [{ label: text, value: text, kfShow: true, children: answers }]
}

/**
 * Read once when the module loads, as are the logos built from it; a later change of `staticUrl`
 * does not reach the table.
 */
const staticImages = `${settings.staticUrl}/jfan-2.0/images`
/**
 * The file name is the record's id, so records with the same id would get the same picture; those
 * needing their own use `otherLogo` with a file name.
 */
const recordLogo = (id: string) => `${staticImages}/game-logo/${id}.png`
const otherLogo = (file: string) => `${staticImages}/game-logo-more/${file}`

// ---- areas ------------------------------------------------------------------

function mobileAreas(): RuleChoice[] {
  const areas: [string, string][] = [
    ['安卓QQ', '安卓-QQ'],
    ['安卓微信', '安卓-微信'],
    ['苹果QQ', '苹果-QQ'],
    ['苹果微信', '苹果-微信'],
  ]
  // Only the first area carries `kfShow`. The `as const` keeps its type the literal true, which
  // would otherwise widen to boolean and no longer fit RuleChoice.
  return areas.map(([label, value], i) => ({ label, value, ...(i === 0 ? { kfShow: true as const } : {}), children: [same('默认服')] }))
}

function lolAreas(): RuleChoice[] {
  const telecom = [
    '艾欧尼亚',
    '祖安',
    '诺克萨斯',
    '班德尔城',
    '皮尔特沃夫',
    '战争学院',
    '巨神峰',
    '雷瑟守备',
    '裁决之地',
    '黑色玫瑰',
    '暗影岛',
    '钢铁烈阳',
    '均衡教派',
    '水晶之痕',
    '教育网专区',
    '影流',
    '守望之海',
    '征服之海',
    '卡拉曼达',
    '皮城警备',
  ]
  const netcom = ['比尔吉沃特', '德玛西亚', '弗雷尔卓德', '无畏先锋', '恕瑞玛', '扭曲丛林', '巨龙之巢']
  const other = ['男爵领域', '试炼之地', '峡谷之巅']
  return [
    { label: '电信', value: '电信', children: telecom.map(same) },
    { label: '网通', value: '网通', children: netcom.map(same) },
    { label: '其他', value: '其他', children: other.map(same) },
  ]
}

function wowAreas(): RuleChoice[] {
  return [
    { label: '一区', value: '一区', kfShow: true, children: [same('默认服')] },
    { label: '五区', value: '五区', children: [same('默认服')] },
  ]
}

function idvAreas(): RuleChoice[] {
  const servers = ['九游客户端', '华为客户端', '应用宝客户端', 'raze客户端', 'oppo客户端', '小米客户端', '其他客户端']
  // The servers are mapped inside the callback, so each area owns its own server objects, with
  // levels restarting at "0".
  return ['安卓网易手机', '安卓网易邮箱', '苹果网易手机', '苹果网易邮箱'].map((label) => ({
    label,
    value: label,
    kfShow: true as const,
    children: servers.map((s, i) => ({ label: s, value: s, level: String(i) })),
  }))
}

// ---- ladders ----------------------------------------------------------------

function kingRanked(): RuleGrade[] {
  // The groups sort the grades by their highest star count and also supply the labels, so ladder
  // and star lookup cannot drift apart.
  const three = [...falling('青铜', 3), ...falling('白银', 3)]
  const four = [...falling('黄金', 4), ...falling('铂金', 4)]
  const five = [...falling('钻石', 5), ...falling('星耀', 5)]
  const labels = [...three, ...four, ...five, '最强王者']
  // 25 grades in all: 青铜3 has level "0" and 最强王者 level "24". A label added outside the groups
  // would fall through to the last case and get 0 to 5 stars.
  return grades(labels, 0, (label) => {
    if (label === '最强王者') return stars(0, 70)
    if (three.includes(label)) return stars(0, 3)
    if (four.includes(label)) return stars(0, 4)
    return stars(0, 5)
  })
}

const kingPower = (): RuleGrade[] => grades(['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '最强王者1~25星', '最强王者>25星'], null)

function lolRanked(): RuleGrade[] {
  const divided = ['黑铁', '黄铜', '白银', '黄金', '铂金', '钻石']
  // The top three grades have no divisions but still get one sub-step named after themselves.
  // Without it, `stepsAbove` would drop them from a two-column target list, since it leaves out
  // grades with no sub-steps.
  return grades([...divided, '大师', '宗师', '王者'], 0, (label) => (divided.includes(label) ? ['4', '3', '2', '1'].map(same) : [{ label, value: '1' }]))
}

function lolOrderTypes(): RuleOrderType[] {
  // The three ladders do not share positions: 定位 starts with 新号, so 黑铁 is at position 1 there and
  // 0 in the other two. Only 排位 carries levels.
  return [
    { label: '排位', value: '排位', grade: lolRanked() },
    {
      label: '定位',
      value: '定位',
      grade: grades(['新号', '黑铁', '黄铜', '白银', '黄金', '铂金', '钻石', '大师', '宗师', '王者'], null),
      sessiontotal: rising(1, 10, '', '').map(same),
    },
    {
      label: '晋级',
      value: '晋级',
      grade: grades(['黑铁', '黄铜', '白银', '黄金', '铂金', '钻石'], null, () => ['4', '3', '2', '1'].map(same)),
      session: [0, 1, 2].map((n) => ({ label: `${n}场`, value: String(n) })),
    },
  ]
}

const speedRanked = (): RuleGrade[] =>
  grades(
    [
      ...falling('青铜', 3),
      ...falling('白银', 3),
      ...falling('黄金', 4),
      ...falling('铂金', 5),
      ...falling('钻石', 5),
      ...falling('星耀', 5),
      '最强车神',
      '传奇车神',
    ],
    0,
  )

/**
 * The stars of 传奇 are grades of their own here, not sub-steps: 27 divided grades take levels "0"
 * to "26", 传奇1星 gets "27" and 传奇101星 "127".
 */
const kartRanked = (): RuleGrade[] =>
  grades(
    [
      ...falling('青铜', 3),
      ...falling('白银', 3),
      ...falling('黄金', 3),
      ...falling('铂金', 3),
      ...falling('钻石', 5),
      ...falling('大师', 5),
      ...falling('王者', 5),
      ...rising(1, 101, '传奇', '星'),
    ],
    0,
  )

const peaceRanked = (): RuleGrade[] =>
  grades(
    [
      ...falling('青铜', 5),
      ...falling('白银', 5),
      ...falling('黄金', 5),
      ...falling('铂金', 5),
      ...falling('星钻', 5),
      ...falling('皇冠', 5),
      '超级王牌',
      '无敌战神',
    ],
    0,
  )

/**
 * Label and value differ by one: "1阶" has value "0" and "3阶" value "2".
 */
const ninjaRanked = (): RuleGrade[] =>
  grades(['见习', '下忍', '中忍', '上忍', '暗部', '影级', '超影'], 0, () => [1, 2, 3].map((n) => ({ label: `${n}阶`, value: String(n - 1) })))

function idvRanked(): RuleGrade[] {
  const three = falling('一阶', 3)
  const four = falling('二阶', 4)
  const five = [...falling('三阶', 5), ...falling('四阶', 5), ...falling('五阶', 5)]
  return grades([...three, ...four, ...five, '六阶'], 0, (label) => {
    // 六阶 gets the single step "1星", so like the lower grades it has a sub-step to pick.
    if (label === '六阶') return stars(1, 1)
    if (three.includes(label)) return stars(0, 3)
    if (four.includes(label)) return stars(0, 4)
    return stars(0, 5)
  })
}

// ---- records ----------------------------------------------------------------

const yesNo = (): RuleChoice[] => [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]

/**
 * Kept apart because the 鸡里奥 record spreads it, replacing only `name` and `dltype`. Both records
 * then share the same area, game type and order type objects, so a change to one would show in the
 * other.
 */
const lolRecord: GameRule = {
  name: '英雄联盟',
  id: 'G603',
  ishot: '1',
  sxftype: '1',
  shortname: 'Y',
  logo: recordLogo('G603'),
  dltype: lolOrderTypes(),
  gametype: ['单双排', '灵活组排'].map(same),
  gamearea: lolAreas(),
}

/**
 * Built at module load by calling the builders above; several are const arrow functions, so the
 * table has to stay below them.
 */
export const gameInfo: readonly GameRule[] = [
  {
    name: '王者荣耀',
    id: 'G631',
    ishot: '0',
    sxftype: '0',
    shortname: 'L',
    logo: recordLogo('G631'),
    dltype: [
      { label: '排位', value: '排位', grade: kingRanked() },
      { label: '高手陪练', value: '高手陪练' },
      { label: '英雄战力', value: '英雄战力', grade: kingPower() },
      { label: '巅峰赛', value: '巅峰赛' },
    ],
    isPeak: question('是否允许打巅峰赛', yesNo()),
    gamearea: mobileAreas(),
  },
  lolRecord,
  {
    name: 'QQ飞车手游',
    id: 'G614',
    ishot: '0',
    sxftype: '2',
    shortname: 'Q',
    logo: recordLogo('G614'),
    dltype: [{ label: '排位', value: '排位', grade: speedRanked() }],
    isAche: question('是否拥有A车', yesNo()),
    gamearea: mobileAreas(),
  },
  {
    name: '跑跑卡丁车手游',
    id: 'G626',
    ishot: '0',
    sxftype: '2',
    shortname: 'P',
    logo: recordLogo('G626'),
    dltype: [{ label: '排位', value: '排位', grade: kartRanked() }],
    gamearea: mobileAreas(),
  },
  {
    name: '和平精英',
    id: 'G618',
    ishot: '0',
    sxftype: '2',
    shortname: 'H',
    logo: recordLogo('G618'),
    dltype: [{ label: '排位', value: '排位', grade: peaceRanked() }],
    person: question('第几人称', ['第三人称', '第一人称'].map(same)),
    gametype: ['单排', '双排', '四排'].map(same),
    gamearea: mobileAreas(),
  },
  {
    name: '魔兽世界怀旧服',
    id: 'G630',
    ishot: '0',
    sxftype: '2',
    shortname: 'M',
    logo: recordLogo('G630'),
    dltype: [{ label: '排位', value: '排位', grade: grades(rising(1, 60, '', '级'), 0) }],
    camp: question('阵营', ['部落', '联盟'].map(same)),
    occupation: [
      {
        label: '职业',
        value: '职业',
        grade: [
          { label: '部落', value: '部落', level: '0', children: ['战士', '猎人', '萨满', '德鲁伊', '盗贼', '法师', '术士', '牧师'].map(same) },
          { label: '联盟', value: '联盟', level: '1', children: ['战士', '猎人', '圣骑士', '德鲁伊', '盗贼', '法师', '术士', '牧师'].map(same) },
        ],
      },
    ],
    gamearea: wowAreas(),
  },
  {
    ...lolRecord,
    name: '英雄联盟-鸡里奥',
    dltype: [...lolRecord.dltype, { label: '鸡里奥', value: '鸡里奥', grade: grades(rising(1, 100, '', '级'), 1) }],
  },
  {
    name: '火影忍者',
    id: 'G631',
    ishot: '0',
    sxftype: '0',
    shortname: 'L',
    logo: otherLogo('game-07.png'),
    dltype: [{ label: '排位', value: '排位', grade: ninjaRanked() }],
    gamearea: mobileAreas(),
  },
  {
    name: 'CF(枪战王者)',
    id: 'G618',
    ishot: '0',
    sxftype: '2',
    shortname: 'H',
    logo: otherLogo('game-08.png'),
    dltype: [
      {
        label: '排位',
        value: '排位',
        grade: grades(['新锐', '精英', '专家', '专家S', '大师', '大师S', '大师SS', '枪王', '枪王S', '枪王SS', '枪王SSS', '枪皇', '枪皇S', '枪神'], 1),
      },
      { label: '等级', value: '等级', grade: grades(rising(1, 150, '', '级'), 1) },
    ],
    gamearea: mobileAreas(),
  },
  {
    name: '第五人格',
    id: 'G631',
    ishot: '0',
    sxftype: '0',
    shortname: 'L',
    logo: otherLogo('game-09.png'),
    dltype: [
      { label: '排位', value: '排位', grade: idvRanked() },
      { label: '人格等级', value: '人格等级', grade: grades(rising(0, 120, '', '级'), 0) },
      { label: '周推理上限', value: '周推理上限', grade: grades(['42000分', '50400分'], 0) },
    ],
    gamerole: [
      { label: '求生者', value: '求生者', level: '0' },
      { label: '监管者', value: '监管者', level: '1' },
    ],
    gamearea: idvAreas(),
  },
]

/** The first record of that exact name. */
export function findGameRule(name: string): GameRule | undefined {
  // No trimming or partial match: "英雄联盟" does not find "英雄联盟-鸡里奥", and an unknown name gives
  // undefined.
  return gameInfo.find((r) => r.name === name)
}

/** An order type of a record by its label (or, with `by` "value", its value). */
export function findOrderType(record: GameRule | undefined, text: string, by: 'label' | 'value' = 'label'): RuleOrderType | undefined {
  // Accepts undefined so that a `findGameRule` result can be passed straight in; a missing record
  // and an unknown text both give undefined. Label and value are equal for every order type in the
  // table at present, so both modes find the same entry.
  return record?.dltype.find((t) => t[by] === text)
}
