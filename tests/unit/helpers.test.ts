/*
 * Pins what the shared app helpers return for fixed inputs: game-name translation, query parsing,
 * device facts, identifiers, toasts, dates, random numbers, md5 and call tracking. Helpers that
 * depend on the phone get their answers from a fake device, which a test sets through a global on
 * window and may swap halfway through. Time-dependent helpers run on fake timers, which have to be
 * installed before the helper is called. Both the device and the timers are put back after each
 * test, so a test sets up whatever it needs itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  argQs,
  changeGameName,
  formatGameList,
  getChannel,
  getDay,
  getDevice,
  getPackageName,
  getPlatform,
  getSystem,
  reductionGameName,
  setIdentifier,
  successToast,
  failToast,
} from '@/common/appUtils'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { latestCall, type LatestCall } from '@/common/latestCall'
import { md5Hex } from '@/common/md5'
import { randomInt } from '@/common/randomInt'
import { os, sys } from '@/common/systemInfo'
import { PAGE_ENTRY, settings, type DeviceOverrides } from '@/platform'

function device(o: DeviceOverrides | undefined) {
  window.__APP_PLATFORM__ = o
}

afterEach(() => {
  device(undefined)
  vi.useRealTimers()
})

// Names are matched whole, not by the part they contain. 毒奶粉手游 has to come back as 地下城手游;
// replacing only 毒奶粉 inside it would give 地下城与勇士手游. A new pair needs an official name and a
// nickname that no other pair uses, or one of the two directions loses its single answer.
describe('game names', () => {
  const pairs: [string, string][] = [
    ['王者荣耀', '王者农药'],
    ['英雄联盟', '撸啊撸'],
    ['云顶之弈', '云顶'],
    ['和平精英', '吃鸡手游'],
    ['QQ飞车手游', '飞车手游'],
    ['跑跑卡丁车手游', '跑跑手游'],
    ['王者模拟战', '王者自走棋'],
    ['CF:枪战王者', '枪战手游'],
    ['穿越火线', '枪战端游'],
    ['火影忍者', '火影手游'],
    ['QQ炫舞手游', '炫舞手游'],
    ['剑网3:指尖江湖', '剑网手游'],
    ['王牌战士', '王牌手游'],
    ['龙族幻想手游', '龙族手游'],
    ['QQ飞车端游', '飞车端游'],
    ['逆战', '屰戰'],
    ['一起来捉妖', '捉妖手游'],
    ['地下城与勇士', '毒奶粉'],
    ['天涯明月刀手游', '天刀手游'],
    ['秦时明月世界', '秦时手游'],
    ['宏图之下', '鸿图手游'],
    ['外服英雄联盟', '外服撸啊撸'],
    ['我的起源', '起源手游'],
    ['地下城手游', '毒奶粉手游'],
  ]

  it.each(pairs)('%s <-> %s', (official, nickname) => {
    expect(changeGameName(official)).toBe(nickname)
    expect(reductionGameName(nickname)).toBe(official)
    expect(reductionGameName(changeGameName(official))).toBe(official)
    expect(changeGameName(reductionGameName(nickname))).toBe(nickname)
  })

  // Near misses count as unknown names: a full-width colon, a leading blank and lower-case letters
  // each prevent a match, and nothing is trimmed or normalised first. Unknown names come back as
  // given, so callers need no check of their own.
  it.each(['CF：枪战王者', ' 王者荣耀', 'qq飞车手游', '魔兽世界', ''])('%j passes both ways unchanged', (name) => {
    expect(changeGameName(name)).toBe(name)
    expect(reductionGameName(name)).toBe(name)
  })

  it('a nickname is not translated by changeGameName, nor an official name by reductionGameName', () => {
    expect(changeGameName('王者农药')).toBe('王者农药')
    expect(reductionGameName('王者荣耀')).toBe('王者荣耀')
  })
})

describe('formatGameList', () => {
  // Each row is a list of arguments, so the doubly nested brackets pass one empty array. An empty
  // list gives undefined, not an empty array.
  it.each([[[]], [undefined], [null]])('gives no value for %j', (list) => {
    expect(formatGameList(list)).toBeUndefined()
  })

  it('maps name and id to label and value, in order', () => {
    expect(
      formatGameList([
        { name: 'B', id: 'G2' },
        { name: 'A', id: 'G1' },
      ]),
    ).toEqual([
      { label: 'B', value: 'G2' },
      { label: 'A', value: 'G1' },
    ])
  })
})

// A repeated key keeps its first value, and a value ends at a second equals sign: a=1=2 gives 1.
// Percent escapes stay as they are, so a caller that wants the plain path decodes it itself.
describe('argQs', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '1' }],
    ['a=1=2&b', { a: '1', b: undefined }],
    ['path=%2Fpages%2Fhome&x=', { path: '%2Fpages%2Fhome', x: '' }],
  ])('%j', (text, expected) => {
    expect(argQs(text)).toEqual(expected)
  })

  // Checked by identity: an empty string and anything that is not text are handed back instead of
  // being turned into an empty record.
  it.each([[''], [undefined], [42]])('returns %j as it came', (v) => {
    expect(argQs(v)).toBe(v)
  })
})

describe('platform facts', () => {
  // On Android the package name depends on an exact, case-sensitive channel match, and any other
  // channel falls to the preemptive package. On iOS the channel plays no part in the package name,
  // though getChannel still reports it. The channel fallback is the text IOS, even on an Android
  // device that has none.
  it.each([
    ['android with channel huawei', { os: 'android', channel: 'huawei' }, 'com.jingfan.standard', 'huawei'],
    ['android with channel raze', { os: 'android', channel: 'raze' }, 'com.jingfan.standard', 'raze'],
    ['android with channel guanfang-SEM', { os: 'android', channel: 'guanfang-SEM' }, 'com.jingfan.standard', 'guanfang-SEM'],
    ['case-sensitive channel Huawei', { os: 'android', channel: 'Huawei' }, 'com.jingfan.preemptive', 'Huawei'],
    ['android with an unknown channel', { os: 'android', channel: 'vivo' }, 'com.jingfan.preemptive', 'vivo'],
    ['android without a channel', { os: 'android' }, 'com.jingfan.preemptive', 'IOS'],
    ['iOS', { os: 'ios', channel: 'huawei' }, settings.iosBundleId, 'huawei'],
  ] as const)('%s', (_n, o, packageName, channel) => {
    device({ ...o })
    expect(getPackageName()).toBe(packageName)
    expect(getChannel()).toBe(channel)
  })

  it('names the platform, the system and the device', () => {
    device({ os: 'ios', brand: 'Apple', model: 'iPhone14,2', osVersion: '17.1' })
    expect([getPlatform(), getSystem(), getDevice(), os(), sys().model]).toEqual(['IOS', 'ios-17.1', 'Apple-iPhone14,2', 'ios', 'iPhone14,2'])
    // Swapping the device within one test shows that these facts are read at each call, not kept
    // from the first one.
    device({ os: 'android', brand: 'HUAWEI', model: 'P40', osVersion: '12' })
    expect([getPlatform(), getSystem(), getDevice(), os()]).toEqual(['Android', 'android-12', 'HUAWEI-P40', 'android'])
  })
})

describe('setIdentifier', () => {
  it('stores the device id and package name that the plugin hands to its callbacks', () => {
    // This stub never calls back, so nothing can be stored for the signature. Only the shape of
    // the call is checked: an options object, then a callback.
    const getSign = vi.fn()
    device({
      plugins: {
        'Kestro-Tools': {
          // The callback runs at once, which is why storage can be read directly after
          // setIdentifier returns, with no waiting.
          getDeviceId: (_o: object, cb: (v: unknown) => void) => cb('DEV-1'),
          getSign,
          getPackage: (_o: object, cb: (v: unknown) => void) => cb('com.jingfan.standard'),
        },
      },
    })
    setIdentifier()
    // Values are stored as JSON, so the text carries its own quotation marks.
    expect(localStorage.getItem('tempDeviceId')).toBe('"DEV-1"')
    expect(localStorage.getItem('tempPackageName')).toBe('"com.jingfan.standard"')
    expect(getSign).toHaveBeenCalledWith({}, expect.any(Function))
  })

  it('ignores a missing plugin and a refused call, storing what still answers', () => {
    // No device is set at this point, so this first call runs without the plugin.
    expect(() => setIdentifier()).not.toThrow()
    device({
      plugins: {
        'Kestro-Tools': {
          // Refusal comes in two forms, a throw during the call and a rejected promise further
          // down. Neither may stop the package name from being stored, and the rejection has to be
          // caught inside setIdentifier, since Vitest reports an unhandled one as an error.
          getDeviceId: () => {
            throw new Error('refused')
          },
          getSign: () => Promise.reject(new Error('refused')),
          getPackage: (_o: object, cb: (v: unknown) => void) => cb('pkg'),
        },
      },
    })
    expect(() => setIdentifier()).not.toThrow()
    expect(localStorage.getItem('tempDeviceId')).toBeNull()
    expect(localStorage.getItem('tempPackageName')).toBe('"pkg"')
  })
})

describe('waiting-box toasts', () => {
  it.each([
    [successToast, '/static/images/common/success-icon.png'],
    [failToast, '/static/images/common/fail-icon.png'],
  ])('%o shows the text with its icon and closes after the default toast time', (fn, icon) => {
    // The clock is faked before the toast opens; otherwise its closing timer would be a real one
    // and advancing the time would not reach it.
    vi.useFakeTimers()
    fn('保存成功')
    const box = document.querySelector('.app-waiting-box')
    expect(box?.textContent).toBe('保存成功')
    expect(box?.querySelector('img')?.getAttribute('src')).toBe(icon)
    vi.advanceTimersByTime(1500)
    expect(document.querySelector('.app-waiting-box')).toBeNull()
  })

  it("a second box is not closed by the first one's timer", () => {
    vi.useFakeTimers()
    successToast('一')
    vi.advanceTimersByTime(1000)
    failToast('二')
    vi.advanceTimersByTime(1000)
    // The first box was due to close at 1500 ms. The second opened at 1000 and is due at 2500, so
    // at 2000 it must still stand, and 500 ms later it is gone.
    expect(document.querySelector('.app-waiting-box')?.textContent).toBe('二')
    vi.advanceTimersByTime(500)
    expect(document.querySelector('.app-waiting-box')).toBeNull()
  })
})

describe("getDay counts calendar days as the platform does, in China time, whatever the phone's zone", () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
    vi.useRealTimers()
  })

  // The offset n counts calendar days, across months, years and leap days: 30 days before 1 March
  // 2024 is 31 January, because that February has 29 days. In the first New York row, 23:30 at
  // -05:00 is 12:30 on the 10th in China.
  it.each([
    ['Asia/Shanghai', '2024-03-05T10:00:00+08:00', 0, '2024-03-05'],
    ['Asia/Shanghai', '2024-01-01T00:30:00+08:00', -1, '2023-12-31'],
    ['Asia/Shanghai', '2024-03-01T12:00:00+08:00', -30, '2024-01-31'],
    ['Asia/Shanghai', '2023-03-01T12:00:00+08:00', -1, '2023-02-28'],
    // still the 9th of March on the phone, already the 10th in China
    ['America/New_York', '2024-03-09T23:30:00-05:00', 0, '2024-03-10'],
    ['America/New_York', '2024-03-09T23:30:00-05:00', -7, '2024-03-03'],
    // past midnight on the phone, still the day before in China
    ['Pacific/Auckland', '2024-03-01T02:00:00+13:00', 0, '2024-02-29'],
    ['Europe/London', '2024-11-03T12:00:00Z', 1, '2024-11-04'],
  ])('in %s at %s, n = %i gives %s', (tz, instant, n, expected) => {
    process.env.TZ = tz
    vi.useFakeTimers()
    vi.setSystemTime(new Date(instant))
    expect(getDay(n)).toBe(expected)
  })
})

// Equal bounds give that number. A minimum above the maximum, or a negative minimum, gives 0
// instead of an error.
describe('randomInt', () => {
  it.each([
    [3, 3, 3],
    [5, 2, 0],
    [-1, 4, 0],
    [0, 0, 0],
  ])('min %i, max %i gives %i', (min, max, expected) => {
    expect(randomInt(min, max)).toBe(expected)
  })

  it('draws whole numbers from min to max inclusive', () => {
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    expect(randomInt(2, 5)).toBe(2)
    // Just under 1 is the top of what Math.random can return. It must reach 5 itself; a span one
    // too short would stop at 4.
    random.mockReturnValue(0.999999)
    expect(randomInt(2, 5)).toBe(5)
    random.mockRestore()
  })
})

// The Chinese row fixes how text outside ASCII is turned into bytes before hashing, which the
// other rows cannot show.
describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['竞帆', '0013eabf777b77b24da1acc0fa6bcce1'],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })
})

describe('latestCall', () => {
  it('a later call or a drop makes the calls before it stale; the latest stays current once settled', () => {
    const calls = latestCall()
    const first = calls.begin()
    // join adds a call to the current set without ending those before it, as a further page of the
    // same list needs; begin starts a new set and makes the earlier calls stale.
    const page2 = calls.join()
    expect([first(), page2()]).toEqual([true, true])
    const second = calls.begin()
    expect([first(), page2(), second()]).toEqual([false, false, true])
    // Asking does not use the answer up: a call stays current until a later begin or drop.
    expect(second()).toBe(true)
    calls.drop()
    expect(second()).toBe(false)
    const third = calls.join()
    expect(third()).toBe(true)
    calls.begin()
    expect(third()).toBe(false)
  })

  it.each([
    ['its component unmounts', (w: { unmount(): void }) => w.unmount()],
    ['its page closes', (_w: unknown, entry: { closed: boolean }) => (entry.closed = true)],
  ])('ends when %s: no call under way or begun later counts', (_n, end) => {
    const entry = { closed: false }
    let calls!: LatestCall
    const Probe = defineComponent({
      // latestCall runs inside setup so that it can receive the provided page entry and learn of
      // the unmount.
      setup() {
        calls = latestCall()
        return () => null
      },
    })
    const w = mount(Probe, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const under = calls.join()
    expect(under()).toBe(true)
    end(w, entry)
    // The end is final: even a call started afterwards with begin or join is stale from the start.
    // The entry is a plain object, so its closed flag has to be looked at when the question is
    // asked.
    expect([under(), calls.begin()(), calls.join()()]).toEqual([false, false, false])
  })

  it('keeps each set of calls apart', () => {
    const a = latestCall()
    const b = latestCall()
    const mine = a.begin()
    b.begin()
    b.drop()
    expect(mine()).toBe(true)
  })
})
