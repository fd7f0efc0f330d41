import type { Platform } from '@/platform'
import type { PickedFile } from '@/platform/image-picker'
import type { PreviewOptions } from '@/platform/preview'
import type { UploadAnswer } from '@/platform/upload'

export interface FakeUpload {
  url: string
  fields: Record<string, string>
  filePath: string
  progress(percent: number): void
  answer(answer: UploadAnswer): void
  fail(message?: string): void
}

/** Device capabilities with fixed or scripted answers; tests change what they need. */
export function fakePlatform() {
  const state = {
    locked: false,
    /** What the next chooseImage resolves with. */
    nextPicked: [] as PickedFile[],
    pickRequests: [] as unknown[],
    previews: [] as PreviewOptions[],
    calls: [] as string[],
    /** Uploads waiting for the test's answer (or answered at once by `autoAnswer`). */
    uploads: [] as FakeUpload[],
    autoAnswer: null as UploadAnswer | null,
  }
  const platform: Platform = {
    orientation: { lockPortrait() { state.locked = true } },
    systemInfo: {
      get: () => ({ statusBarHeight: 20, windowHeight: 667, windowWidth: 375, screenWidth: 375, platform: 'android' as const }),
    },
    imagePicker: {
      chooseImage: async (options) => {
        state.pickRequests.push(options)
        const picked = state.nextPicked
        state.nextPicked = []
        return picked
      },
    },
    preview: { previewImage: (options) => { state.previews.push(options) } },
    phone: { makePhoneCall: (n) => { state.calls.push(n) } },
    upload: {
      upload: (url, fields, filePath, onProgress) => new Promise((resolve, reject) => {
        const record: FakeUpload = {
          url, fields, filePath,
          progress: (p) => onProgress?.(p),
          answer: resolve,
          fail: (m = 'uploadFile:fail') => reject(new Error(m)),
        }
        state.uploads.push(record)
        if (state.autoAnswer) resolve(state.autoAnswer)
      }),
    },
  }
  return Object.assign(state, platform)
}

/** A picked picture as the fake picker hands it over. */
export function picked(name: string, size = 1000): PickedFile {
  return { path: `blob:test/${name}`, size, name, type: 'image/jpeg' }
}
