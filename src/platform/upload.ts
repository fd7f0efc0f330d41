/** The storage's answer to a form upload. */
export interface UploadAnswer {
  statusCode: number
  body: string
}

export interface FormUpload {
  /**
   * Posts `fields` and the file (the data itself, or read from a local address)
   * as multipart form data. Reports progress as whole percentages; rejects with
   * an error text when no answer came or `signal` stopped it.
   */
  upload(url: string, fields: Record<string, string>, file: string | Blob, onProgress?: (percent: number) => void, signal?: AbortSignal): Promise<UploadAnswer>
}

export const webFormUpload: FormUpload = {
  async upload(url, fields, file, onProgress, signal) {
    const data = typeof file === 'string' ? await (await fetch(file)).blob() : file
    if (signal?.aborted) throw new Error('uploadFile:fail abort')
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', data)
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && onProgress) onProgress(Math.floor((e.loaded / e.total) * 100))
      }
      const stop = () => xhr.abort()
      signal?.addEventListener('abort', stop, { once: true })
      const done = () => signal?.removeEventListener('abort', stop)
      xhr.onload = () => { done(); resolve({ statusCode: xhr.status, body: xhr.responseText }) }
      xhr.onerror = () => { done(); reject(new Error('uploadFile:fail')) }
      xhr.onabort = () => { done(); reject(new Error('uploadFile:fail abort')) }
      xhr.send(form)
    })
  },
}
