/**
 * Stored pictures beside an image uploader, as the album and résumé forms keep
 * them: deletions on the service one at a time, each by its picture, and the
 * picture list text built from the uploader's own list and what is shown.
 */
import { computed, ref } from 'vue'
import type { ApiReply } from '@/types/reply'
import type { ImgDelPayload, UploadItem } from '@/utils/alioss/upload-item'
import { pictureListText } from '@/utils/pictures'
import { isOk } from '@/utils/reply'

export const STRIP_COUNT = 9

export function usePictureStrip(options: {
  remove(position: number): Promise<ApiReply | null>
  alive(): boolean
  onFull(): void
}) {
  const imgList = ref<string[]>([])
  const uploads = ref<UploadItem[]>([])
  const deleting = ref<string[]>([])
  let draining = false

  function upOosData(list: UploadItem[]) {
    uploads.value = Array.isArray(list) ? [...list] : []
    if (uploads.value.length === STRIP_COUNT) options.onFull()
  }
  function delImgInfo(payload: ImgDelPayload) {
    const at = Number(payload?.index)
    if (Number.isInteger(at) && at >= 0 && at < uploads.value.length) uploads.value.splice(at, 1)
  }

  // Its position is taken when its request leaves, in the list the service then holds.
  async function drain() {
    if (draining) return
    draining = true
    try {
      while (deleting.value.length > 0 && options.alive()) {
        const picture = deleting.value[0]
        const at = imgList.value.indexOf(picture)
        if (at >= 0) {
          const reply = await options.remove(at)
          if (reply && isOk(reply)) imgList.value = imgList.value.filter((p) => p !== picture)
        }
        deleting.value = deleting.value.slice(1)
      }
    } finally {
      draining = false
    }
  }
  function remove(picture: string) {
    if (deleting.value.includes(picture)) return
    deleting.value = [...deleting.value, picture]
    void drain()
  }

  const fresh = computed(() => uploads.value.map((u) => u.fileurl).filter((u) => u !== ''))
  const listText = (storageBase: string) => pictureListText(fresh.value, imgList.value, storageBase)

  return { imgList, uploads, deleting, fresh, upOosData, delImgInfo, remove, listText, busy: () => deleting.value.length > 0 }
}
