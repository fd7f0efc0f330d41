/** A file the platform handed to the page: `path` is an address the app can read it from. */
export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  count?: number
  /** compressed or original; the web hands over the file as it is. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ImagePicker {
  /** Resolves with the picked files; [] when the user cancelled. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedFile[]>
}

/** Picks through a file input; the camera is offered when it is the only source. */
export const webImagePicker: ImagePicker = {
  chooseImage({ count = 9, sourceType = ['album', 'camera'] } = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const done = (files: PickedFile[]) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count)
        done(files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type })))
      })
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}
