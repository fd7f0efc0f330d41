/** Real-name and company verification records, and the service's readings of card photos. */
import type { NumText } from './bill'

/** The identity record behind the real-name gate (`user/getIdcard`); only its owner sees the number and pictures. */
export interface IdcardRecord {
  /** 1: verified; any other value: submitted, not verified. */
  idcard_status?: NumText
  idcard_name?: string
  /** 1 male, 2 female. */
  idcard_sex?: NumText
  idcard_no?: string
  idcard_address?: string
  idcard_effective_time?: string
  /** Full addresses of the stored pictures. */
  idcard_front_img?: string
  idcard_back_img?: string
  idcard_avatar?: string
}

/** The kinds of `common/imgOcr`. */
export const OCR = {
  idcardFront: { type: 'idcard', img_type: 1 },
  idcardBack: { type: 'idcard', img_type: 2 },
  license: { type: 'license', img_type: 1 },
} as const
export type OcrKind = keyof typeof OCR

/** The front of an identity card as read; `sex` is the text "男" or "女". */
export interface IdcardFrontReading {
  name?: string
  sex?: string
  address?: string
  number?: string
  birth?: string
}

export interface IdcardBackReading {
  start_date?: string
  end_date?: string
}

/** A business licence as read. */
export interface LicenseReading {
  /** The legal representative. */
  person?: string
  /** The firm's name. */
  name?: string
  reg_num?: string
  address?: string
  establish_date?: string
}

/** The company verification on file (`shop/getauth`). */
export interface ShopAuthRecord {
  shop_person?: string
  shop_name?: string
  shop_license_no?: string
  shop_address?: string
  shop_license_effective?: string
  /** Full address of the licence picture. */
  shop_license?: string
  shop_person_mobile?: NumText
}
