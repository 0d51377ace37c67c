// Colours handed over as values where a style's name cannot reach: the page table's bars and
// window (the host paints them from the table), and what is drawn on a canvas (the referral
// poster, its QR code, the discount wheel). Styles use the names in colors.css; a colour that is
// in both is the same value in both (palette.test.ts).

/** The page table's colours, as it writes them. */
export const TABLE_COLOURS = {
  brand: '#03BCD2',
  barBlack: '#0E0E0E',
  barGrey: '#373737',
  black: '#000000',
  white: '#FFFFFF',
  window: '#F8F8F8',
  tabText: '#666666',
} as const

/** The referral poster: its line of small print and the QR code's two colours. */
export const POSTER_COLOURS = {
  note: '#FFDECB',
  qrLight: '#ffffff',
  qrDark: '#000000',
} as const

/** The discount wheel: the two sector colours, the label on the gold ones, the default text. */
export const WHEEL_COLOURS = {
  gold: '#f8d083',
  rose: '#f08b87',
  label: '#fff',
  text: '#d64737',
} as const
