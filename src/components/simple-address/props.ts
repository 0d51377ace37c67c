import type { ExtractPublicPropTypes, PropType } from 'vue'

/** Props shared by simpleAddress and simpleAddressTwo. */
export const simpleAddressProps = {
  /** Starting index of each column; a city index below 0 hides city and district, a district index below 0 the district. */
  pickerValueDefault: { type: Array as PropType<number[]>, default: () => [0, 0, 0] },
  /** Colour of "确定" when `confirmColor` is empty. */
  themeColor: { type: String, default: '' },
  cancelColor: { type: String, default: '' },
  confirmColor: { type: String, default: '' },
  /** Wheel item size; bare numbers and "rpx" are design units (750 to the screen width). */
  fontSize: { type: [String, Number] as PropType<string | number>, default: '28rpx' },
  btnFontSize: { type: [String, Number] as PropType<string | number>, default: '' },
  /** Whether the dimmed mask shows and closes the sheet when tapped. */
  maskClick: { type: Boolean, default: true },
  maskBgColor: { type: String, default: 'rgba(0, 0, 0, 0.4)' },
  animation: { type: Boolean, default: true },
  /** Direction of the animation; the sheet takes the class "simple-<type>" while shown. */
  type: { type: String, default: 'bottom' },
  /** A change to true opens the sheet, a change to false closes it. */
  show: { type: Boolean, default: true },
  mode: { type: String, default: 'default' },
} as const

export type SimpleAddressProps = ExtractPublicPropTypes<typeof simpleAddressProps>
