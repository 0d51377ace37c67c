// Made-up train stations for the sandbox: real city names with the usual station suffixes,
// generated the same way every time so screens and browser tests see a stable list.

import { deflateSync } from 'node:zlib'

// city, its pinyin by syllable
const CITIES = `
北京 bei jing|上海 shang hai|天津 tian jin|重庆 chong qing|广州 guang zhou|深圳 shen zhen|杭州 hang zhou|南京 nan jing
武汉 wu han|成都 cheng du|西安 xi an|郑州 zheng zhou|长沙 chang sha|沈阳 shen yang|哈尔滨 ha er bin|长春 chang chun
济南 ji nan|青岛 qing dao|大连 da lian|厦门 xia men|福州 fu zhou|南昌 nan chang|合肥 he fei|太原 tai yuan
石家庄 shi jia zhuang|呼和浩特 hu he hao te|南宁 nan ning|昆明 kun ming|贵阳 gui yang|兰州 lan zhou|西宁 xi ning|银川 yin chuan
乌鲁木齐 wu lu mu qi|拉萨 la sa|海口 hai kou|三亚 san ya|苏州 su zhou|无锡 wu xi|常州 chang zhou|徐州 xu zhou
南通 nan tong|扬州 yang zhou|镇江 zhen jiang|泰州 tai zhou|盐城 yan cheng|淮安 huai an|连云港 lian yun gang|宿迁 su qian
宁波 ning bo|温州 wen zhou|嘉兴 jia xing|湖州 hu zhou|绍兴 shao xing|金华 jin hua|衢州 qu zhou|舟山 zhou shan
台州 tai zhou|丽水 li shui|芜湖 wu hu|蚌埠 beng bu|淮南 huai nan|马鞍山 ma an shan|淮北 huai bei|铜陵 tong ling
安庆 an qing|黄山 huang shan|滁州 chu zhou|阜阳 fu yang|宿州 su zhou|六安 lu an|亳州 bo zhou|池州 chi zhou
宣城 xuan cheng|莆田 pu tian|三明 san ming|泉州 quan zhou|漳州 zhang zhou|南平 nan ping|龙岩 long yan|宁德 ning de
景德镇 jing de zhen|萍乡 ping xiang|九江 jiu jiang|新余 xin yu|鹰潭 ying tan|赣州 gan zhou|吉安 ji an|宜春 yi chun
抚州 fu zhou|上饶 shang rao|淄博 zi bo|枣庄 zao zhuang|东营 dong ying|烟台 yan tai|潍坊 wei fang|济宁 ji ning
泰安 tai an|威海 wei hai|日照 ri zhao|临沂 lin yi|德州 de zhou|聊城 liao cheng|滨州 bin zhou|菏泽 he ze
开封 kai feng|洛阳 luo yang|平顶山 ping ding shan|安阳 an yang|鹤壁 he bi|新乡 xin xiang|焦作 jiao zuo|濮阳 pu yang
许昌 xu chang|漯河 luo he|三门峡 san men xia|南阳 nan yang|商丘 shang qiu|信阳 xin yang|周口 zhou kou|驻马店 zhu ma dian
黄石 huang shi|十堰 shi yan|宜昌 yi chang|襄阳 xiang yang|鄂州 e zhou|荆门 jing men|孝感 xiao gan|荆州 jing zhou
黄冈 huang gang|咸宁 xian ning|随州 sui zhou|恩施 en shi|株洲 zhu zhou|湘潭 xiang tan|衡阳 heng yang|邵阳 shao yang
岳阳 yue yang|常德 chang de|张家界 zhang jia jie|益阳 yi yang|郴州 chen zhou|永州 yong zhou|怀化 huai hua|娄底 lou di
韶关 shao guan|珠海 zhu hai|汕头 shan tou|佛山 fo shan|江门 jiang men|湛江 zhan jiang|茂名 mao ming|肇庆 zhao qing
惠州 hui zhou|梅州 mei zhou|汕尾 shan wei|河源 he yuan|阳江 yang jiang|清远 qing yuan|东莞 dong guan|中山 zhong shan
潮州 chao zhou|揭阳 jie yang|云浮 yun fu|柳州 liu zhou|桂林 gui lin|梧州 wu zhou|北海 bei hai|防城港 fang cheng gang
钦州 qin zhou|贵港 gui gang|玉林 yu lin|百色 bai se|贺州 he zhou|河池 he chi|来宾 lai bin|崇左 chong zuo
自贡 zi gong|攀枝花 pan zhi hua|泸州 lu zhou|德阳 de yang|绵阳 mian yang|广元 guang yuan|遂宁 sui ning|内江 nei jiang
乐山 le shan|南充 nan chong|眉山 mei shan|宜宾 yi bin|广安 guang an|达州 da zhou|雅安 ya an|巴中 ba zhong
资阳 zi yang|西昌 xi chang|六盘水 liu pan shui|遵义 zun yi|安顺 an shun|铜仁 tong ren|凯里 kai li|都匀 du yun
曲靖 qu jing|玉溪 yu xi|保山 bao shan|昭通 zhao tong|丽江 li jiang|普洱 pu er|临沧 lin cang|大理 da li
铜川 tong chuan|宝鸡 bao ji|咸阳 xian yang|渭南 wei nan|延安 yan an|汉中 han zhong|榆林 yu lin|安康 an kang
商洛 shang luo|嘉峪关 jia yu guan|金昌 jin chang|白银 bai yin|天水 tian shui|武威 wu wei|张掖 zhang ye|平凉 ping liang
酒泉 jiu quan|庆阳 qing yang|定西 ding xi|陇南 long nan|格尔木 ge er mu|石嘴山 shi zui shan|吴忠 wu zhong|固原 gu yuan
中卫 zhong wei|克拉玛依 ke la ma yi|吐鲁番 tu lu fan|哈密 ha mi|库尔勒 ku er le|阿克苏 a ke su|喀什 ka shi|伊宁 yi ning
唐山 tang shan|秦皇岛 qin huang dao|邯郸 han dan|邢台 xing tai|保定 bao ding|张家口 zhang jia kou|承德 cheng de|沧州 cang zhou
廊坊 lang fang|衡水 heng shui|大同 da tong|阳泉 yang quan|长治 chang zhi|晋城 jin cheng|朔州 shuo zhou|晋中 jin zhong
运城 yun cheng|忻州 xin zhou|临汾 lin fen|吕梁 lv liang|包头 bao tou|乌海 wu hai|赤峰 chi feng|通辽 tong liao
鄂尔多斯 e er duo si|呼伦贝尔 hu lun bei er|巴彦淖尔 ba yan nao er|乌兰察布 wu lan cha bu|鞍山 an shan|抚顺 fu shun|本溪 ben xi|丹东 dan dong
锦州 jin zhou|营口 ying kou|阜新 fu xin|辽阳 liao yang|盘锦 pan jin|铁岭 tie ling|朝阳 chao yang|葫芦岛 hu lu dao
吉林 ji lin|四平 si ping|辽源 liao yuan|通化 tong hua|白山 bai shan|松原 song yuan|白城 bai cheng|延吉 yan ji
齐齐哈尔 qi qi ha er|鸡西 ji xi|鹤岗 he gang|双鸭山 shuang ya shan|大庆 da qing|伊春 yi chun|佳木斯 jia mu si|七台河 qi tai he
牡丹江 mu dan jiang|黑河 hei he|绥化 sui hua|满洲里 man zhou li|二连浩特 er lian hao te|阿尔山 a er shan|敦煌 dun huang|奎屯 kui tun
`

// suffix, its pinyin; '' is the city's main station
const SUFFIXES = [
  ['', ''],
  ['东', 'dong'],
  ['西', 'xi'],
  ['南', 'nan'],
  ['北', 'bei'],
  ['城', 'cheng'],
  ['新区', 'xin qu'],
  ['港', 'gang'],
  ['机场', 'ji chang'],
  ['站前', 'zhan qian'],
  ['东北', 'dong bei'],
  ['西南', 'xi nan'],
]

function cities() {
  return CITIES.trim()
    .split(/[|\n]/)
    .map((entry) => {
      const [name, ...syllables] = entry.trim().split(/\s+/)
      return { name, syllables }
    })
}

// small deterministic generator (mulberry32) so the list never changes between runs
function prng(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

let cached

/**
 * About 3,000 `StationRecord`s: {stationName, stationCode}, the two fields the service sends.
 * `stationCode` is lower-case letters whose first letter is the pinyin initial, as the picker groups them.
 */
export function stationList() {
  if (cached) return cached.map((s) => ({ ...s }))
  const rand = prng(20240601)
  const out = []
  const codes = new Set()
  for (const city of cities()) {
    for (const [suffix, suffixPinyin] of SUFFIXES) {
      // every city keeps its main station and the four compass stations; the rest vary
      const common = suffix.length === 1 && '东西南北'.includes(suffix)
      if (suffix && !common && rand() < 0.35) continue
      const syllables = [...city.syllables, ...(suffixPinyin ? suffixPinyin.split(' ') : [])]
      let code = syllables.map((s) => s[0]).join('')
      // telecode-like: unique, letters only
      for (let n = 0; codes.has(code); n++) code = syllables.map((s) => s[0]).join('') + String.fromCharCode(97 + (n % 26)).repeat(1 + Math.floor(n / 26))
      codes.add(code)
      out.push({
        stationName: city.name + suffix,
        stationCode: code,
      })
    }
  }
  cached = out
  return out.map((s) => ({ ...s }))
}

/** Bytes written one character per byte, the way the service sends compressed lists. */
export function bytesToText(bytes) {
  const parts = []
  for (let i = 0; i < bytes.length; i += 0x2000) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, Math.min(i + 0x2000, bytes.length))))
  }
  return parts.join('')
}

/** Any JSON value as the service's compressed text (zlib-deflated UTF-8 JSON). */
export function compressJson(value) {
  return bytesToText(deflateSync(Buffer.from(JSON.stringify(value), 'utf8')))
}

/** The station list as `getTrainStations` answers it in `data`. */
export function compressedStations() {
  return compressJson(stationList())
}
