export interface PictureSaver {
  /** Stores a picture (an address or a data URL) in the phone's album; rejects when it could not. */
  saveImage(src: string, fileName: string): Promise<void>
}

/** A native shell's own album writer, on `window.brismaNative.album`. */
export interface NativeAlbumBridge {
  saveImage(src: string, fileName: string): Promise<unknown> | unknown
}

/** Inside a native shell its album; in a browser the picture is downloaded. */
export function webPictureSaver(win: Window = window): PictureSaver {
  return {
    async saveImage(src, fileName) {
      const album = win.brismaNative?.album
      if (album && typeof album.saveImage === 'function') return void (await album.saveImage(src, fileName))
      const link = win.document.createElement('a')
      link.href = src
      link.download = fileName
      link.style.display = 'none'
      win.document.body.append(link)
      link.click()
      link.remove()
    },
  }
}

declare global {
  interface BrismaNative { album?: NativeAlbumBridge }
}
