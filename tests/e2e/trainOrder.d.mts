export interface SeatOffer {
  seatType: string
  seatName: string
  seats: number
  price: number
}

/** The order page's query for a 长沙南 → 北京西 train `daysAhead` days from now, as the train search builds it. */
export declare function trainOrderQuery(trainNo: string, daysAhead: number, seats: SeatOffer[]): string
