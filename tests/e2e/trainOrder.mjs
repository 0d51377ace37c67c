// The order page's query as the train search hands it on; the browser tests and the bench open
// the order page with it.

const pad2 = (n) => String(n).padStart(2, '0')

/** The order page's query for a 长沙南 → 北京西 train `daysAhead` days from now, as the train search builds it. */
export function trainOrderQuery(trainNo, daysAhead, seats) {
  const d = new Date(Date.now() + daysAhead * 86_400_000)
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const train = {
    trainNo,
    fromStation: '长沙南',
    toStation: '北京西',
    fromTime: '08:30',
    toTime: '14:45',
    runTimeSpan: 375,
    bookState: 1,
    trainClass: 'GD',
    tickets: {},
    departTime: `${day} 08:30`,
    // the search writes the arrival without leading zeros
    arriveTime: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 14:45`,
  }
  const data = JSON.stringify({
    type: '0',
    ticketType: 0,
    startPlace: train.fromStation,
    endPlace: train.toStation,
    selectTimeTxt: `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`,
    trainNo,
    queryKey: 'e2e',
    discount: 8,
    discountId: 1,
    vipType: 2,
    seats,
    trainDetails: train,
  })
  return `?data=${encodeURIComponent(data)}`
}
