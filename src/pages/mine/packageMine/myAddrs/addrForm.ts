// The draw side's one delivery address: the form read from the first address and the body saved.
import { regionParts, type PostPlace, type PostPlaceFields } from '@/service/merchant/postPlace'
import { scalarText as text } from '@/service/text'

export const PICKER_START: readonly number[] = [0, 0, 1]

export interface AddrForm {
  receiver: string
  phone: string
  detailAddr: string
  province: string
  city: string
  district: string
  isDefault: number | string
  addrId: number | string
}

export function emptyAddrForm(): AddrForm {
  return { receiver: '', phone: '', detailAddr: '', province: '', city: '', district: '', isDefault: 1, addrId: '' }
}

export function formFromPlace(p: PostPlace): AddrForm {
  const [province, city, district] = regionParts(p.provinces)
  return {
    receiver: text(p.name),
    phone: text(p.phone),
    detailAddr: text(p.placeDetail),
    province,
    city,
    district,
    isDefault: p.defaultPlace === undefined || p.defaultPlace === null ? '' : (p.defaultPlace as number | string),
    addrId: p.id ?? '',
  }
}

/** Adding sends id ""; updating the loaded id and the loaded default flag. Fields go as they stand. */
export function saveFields(form: AddrForm, userId: string | number, update: boolean): PostPlaceFields {
  return {
    cerateTime: '',
    defaultPlace: form.isDefault,
    id: update ? form.addrId : '',
    name: form.receiver,
    phone: form.phone,
    placeDetail: form.detailAddr,
    provinces: `${form.province}/${form.city}/${form.district}`,
    userId,
  }
}
