/** The two picture albums a user keeps: the personal one and the shop's products. One page, two settings. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { UpImgConfig } from '@/utils/alioss/upload-item'
import type { Api, CallOptions } from '@/utils/api'
import { pictureAddresses } from '@/utils/pictures'
import { isOk, msgOf } from '@/utils/reply'
import { deleteShopAlbumPicture, saveShopAlbum, shopAlbum, shopInfo } from '@/utils/shop/info'
import { deletePhoto, photos, savePhotos } from './profile'

/** What a load gives: the stored pictures, or why they could not be read. */
export type AlbumLoad = { pictures: string[] } | { failed: string }

export interface AlbumSetting {
  folder: string
  load(api: Api, uid: NumText, o: CallOptions): Promise<AlbumLoad>
  save(api: Api, uid: NumText, list: string, o: CallOptions): Promise<ApiReply | null>
  remove(api: Api, uid: NumText, position: number, o: CallOptions): Promise<ApiReply | null>
  /** Read again each time the page shows (else once on load). */
  everyShow: boolean
  /** Refuse a save that adds nothing to stored pictures. */
  nothingNewCheck: boolean
  loadingText?: string
  savingText?: string
}

const FAILED = '相册读取失败'

function loaded(reply: ApiReply | null, pick: (data: unknown) => string[]): AlbumLoad {
  if (!reply) return { failed: FAILED }
  return isOk(reply) ? { pictures: pick(reply.data) } : { failed: msgOf(reply) || FAILED }
}

/** A refused shop record means no shop is stored yet, as on the other shop pages: an empty album. */
function shopLoaded(reply: ApiReply | null): AlbumLoad {
  if (!reply) return { failed: FAILED }
  return { pictures: isOk(reply) ? shopAlbum(reply.data) : [] }
}

export const PERSONAL_ALBUM: AlbumSetting = {
  folder: 'album',
  load: async (api, uid, o) => loaded(await photos(api, uid, o), pictureAddresses),
  save: (api, uid, list, o) => savePhotos(api, uid, list, o),
  remove: (api, uid, position, o) => deletePhoto(api, uid, position, o),
  everyShow: true,
  nothingNewCheck: true,
  loadingText: '加载中...',
}

export const PRODUCT_ALBUM: AlbumSetting = {
  folder: 'company',
  load: async (api, uid, o) => shopLoaded(await shopInfo(api, uid, o)),
  save: (api, uid, list, o) => saveShopAlbum(api, uid, list, o),
  remove: (api, uid, position, o) => deleteShopAlbumPicture(api, uid, position, o),
  everyShow: false,
  nothingNewCheck: false,
  savingText: '保存中...',
}

export const albumUploader = (setting: AlbumSetting): UpImgConfig =>
  ({ ossDir: setting.folder, notli: true, count: 9, upBgColor: 'var(--bsm-upload-bg)', upIconColor: 'var(--bsm-upload-ink)' })
