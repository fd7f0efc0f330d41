/** The storage's answer to a form upload. */
export interface UploadAnswer {
  statusCode: number
  body: string
}

export interface FormUpload {
  /**
   * Posts `fields` and the file (read from `filePath`) as multipart form data.
   * Reports progress as whole percentages; rejects with an error text when no answer came.
   */
  upload(url: string, fields: Record<string, string>, filePath: string, onProgress?: (percent: number) => void): Promise<UploadAnswer>
}

export const webFormUpload: FormUpload = {
  async upload(url, fields, filePath, onProgress) {
    const file = await (await fetch(filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', file)
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && onProgress) onProgress(Math.floor((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, body: xhr.responseText })
      xhr.onerror = () => reject(new Error('uploadFile:fail'))
      xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
      xhr.send(form)
    })
  },
}
