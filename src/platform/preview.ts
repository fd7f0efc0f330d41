export interface PreviewOptions {
  urls: string[]
  /** The address (or index) to open at. */
  current?: string | number
  indicator?: 'default' | 'number' | 'none'
}

export interface ImagePreview {
  previewImage(options: PreviewOptions): void
}

/** Full-screen preview on Vant's image preview, loaded on first use. */
export const webImagePreview: ImagePreview = {
  previewImage({ urls, current = 0, indicator = 'default' }) {
    if (!urls.length) return
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    // The popup's styles go in first: the preview's own rules must come after them to win.
    const styles = import('vant/es/popup/style').then(() => import('vant/es/image-preview/style'))
    // The preview's own module: the whole of Vant would cost more than the rest of the app's first screen.
    void Promise.all([import('vant/es/image-preview'), styles]).then(([{ showImagePreview }]) => {
      showImagePreview({ images: urls, startPosition: start, showIndex: indicator !== 'none', closeable: true })
    })
  },
}
