// The rule pages of the rules popup, one per discount level, in level order.

const TICKETING = '本平台不保证一定出票，若支付后出票失败，票款将原路退回至您在本APP的账户中。'
const WINDOW = '仅可预订发车时间距下单时间两小时以上的车次，预售期为15天（含当天）。'
const CHANGES = '如需改签，请前往12306或车站窗口办理，且只能改签为同等票价的车次。'
const HOURS = '每日06:00至23:00可预订，其他时段不可预订；春运期间预订时间另行临时通知。'
/**
 * Used by levels 1, 2 and 4; level 3 has its own line about next-day ticketing in this position.
 */
const ABUSE = '如发现恶意刷单、倒卖车票等行为，可能导致出票失败，平台有权关闭相关账号。'
const NO_SEAT = '若所选席别余票不足，您可选择接受无座车票。'
const REMINDER = '请您在预订前仔细阅读以上规则，购票即视为您已阅读并同意以上规则。'

/**
 * The flag changes only the opening words; level 1 passes true, the other levels false.
 */
const refunds = (afterTicketing: boolean) =>
  (afterTicketing ? '出票后如需退票：' : '如需退票：') +
  '未取纸质票的，发车前两小时以上可在本APP订单详情中申请退票；发车前两小时内请前往12306或车站窗口在发车前办理，并联系客服登记；发车后不予退票。已取纸质票的，请先到车站窗口办理退票，再联系客服登记。退票手续费按铁路规定收取。'

/**
 * Lines carry no numbers here. Their position decides the number shown, so inserting one renumbers
 * those after it.
 */
export const RULE_PAGES: Record<1 | 2 | 3 | 4, string[]> = {
  1: [
    TICKETING,
    '每单限购一张优惠票，且仅限本账号实名认证本人乘车使用。',
    '普通用户仅享九折优惠（票价的90%）。',
    WINDOW,
    '每月可优惠购票一次。',
    refunds(true),
    CHANGES,
    HOURS,
    ABUSE,
    NO_SEAT,
  ],
  2: [
    TICKETING,
    '每单限购一张优惠票，乘车人不限，可为他人购票。',
    '高级会员享五折至九折优惠（票价的50%至90%）。',
    WINDOW,
    '每月可优惠购票五次。',
    refunds(false),
    CHANGES,
    HOURS,
    ABUSE,
    NO_SEAT,
  ],
  3: [
    TICKETING,
    '每单最多可同时购买五张优惠票，乘车人不限于本人。',
    '超级会员固定享八折优惠（票价的80%）。',
    WINDOW,
    '每张优惠卡一年内最多可购票50张，每单最多5张，可在一天内用完。',
    refunds(false),
    CHANGES,
    HOURS,
    '下单后次日出票；可购买团体票；同一订单中若有一张车票出票失败，则整单出票失败。',
    NO_SEAT,
    '您主动取消或退票的订单计入优惠卡使用次数；因平台原因出票失败的订单不计入，并返还相应次数。',
  ],
  4: [
    TICKETING,
    '优惠购票仅限本账号实名认证本人乘车使用。',
    '特级会员享五折至九折优惠（票价的50%至90%）。',
    WINDOW,
    '每月优惠购票次数不限。',
    refunds(false),
    CHANGES,
    HOURS,
    ABUSE,
    NO_SEAT,
  ],
}

/** Numbered lines of a level's page, ending with the reminder. */
export function rulePage(level: 1 | 2 | 3 | 4): string[] {
  // Numbering starts at 1 and the reminder follows unnumbered: level 1 has 10 lines and yields 11
  // entries, level 3 has 11 and yields 12. The spread builds a new array, leaving RULE_PAGES
  // unchanged.
  return [...RULE_PAGES[level].map((line, i) => `${i + 1}. ${line}`), REMINDER]
}
