/** One picture of the image uploader, as hosts receive it. */
export interface UploadItem {
  /** The picked local file. */
  path: string
  /** Its size in bytes. */
  size: number
  /** 0 to 100. */
  upload_percent: number
  /** The object key once stored, "" before. */
  filename: string
  /** The stored file's address once stored, "" before. */
  fileurl: string
}

/** What a host tells the image uploader. */
export interface UpImgConfig {
  /** First folder of every object key. */
  ossDir: string
  count?: number
  /** Every pick asks for up to 9, uploads start at once, the add tile never hides. */
  notli?: boolean
  /** "camera", "album", anything else both. */
  sourceType?: string
  /** Empty, absent or 1: compressed; anything else full size. */
  sizeType?: string | number
  delBtnLocation?: string
  isDelIcon?: boolean
  delIconText?: string
  delIconColor?: string
  iconReplace?: string
  isAddImage?: boolean
  upBgColor?: string
  upIconName?: string
  upIconColor?: string
  upTextDesc?: string
  [other: string]: unknown
}

/** The payload of `onImgDel`. */
export interface ImgDelPayload {
  /** The picture's address, "" when it was not stored yet. */
  url: string
  index: number
}

/** The most pictures a list holds in no-limit mode. */
export const UPLOADER_MAX = 9
/** The most bytes one stored picture may have. */
export const UPLOADER_MAX_BYTES = 5242880
