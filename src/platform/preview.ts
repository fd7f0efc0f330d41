export interface PreviewOptions {
  urls: string[]
  /** The address (or index) to open at. */
  current?: string | number
  indicator?: 'default' | 'number' | 'none'
}

export interface ImagePreview {
  previewImage(options: PreviewOptions): void
}

/** The app's back action: what is added closes on it first, until removed. */
export interface BackKey {
  add(close: () => void): () => void
}

/** Full-screen preview on Vant's image preview, loaded on first use; the back action closes it. */
export function imagePreview(backKey: BackKey | null = null): ImagePreview {
  return {
    previewImage({ urls, current = 0, indicator = 'default' }) {
      if (!urls.length) return
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
      // The popup's styles go in first: the preview's own rules must come after them to win.
      const styles = import('vant/es/popup/style').then(() => import('vant/es/image-preview/style'))
      // The preview's own module: the whole of Vant would cost more than the rest of the app's first screen.
      void Promise.all([import('vant/es/image-preview'), styles]).then(([vant]) => {
        const layer: { remove?: () => void } = {}
        const shown = vant.showImagePreview({
          images: urls,
          startPosition: start,
          showIndex: indicator !== 'none',
          closeable: true,
          closeOnPopstate: false,
          onClose: () => layer.remove?.(),
        })
        layer.remove = backKey?.add(() => shown?.close())
      })
    },
  }
}
