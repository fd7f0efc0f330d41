/**
 * The update offer of the home tab: the service names the newest version for
 * each platform; only a version newer than the running one is offered, only
 * from an address the app trusts, and one download runs at a time.
 */
import type { ApiReply } from '@/types/reply'
import { useApi } from './api'
import { asRecord, asText, isOk } from './reply'
import { useFeedback, usePlatform, useSettings } from './services'

export const UPDATE_TEXT = 'Brisma有新的版本,请下载安装'

/** A version name as dotted whole numbers; null for anything else ("", "v2", "1..2"). */
function parts(name: string): number[] | null {
  const text = name.trim()
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null
}

/** Whether `offered` is newer than `installed`, both read as dotted numbers (1.10 > 1.9, 1.2 = 1.2.0). */
export function isNewer(offered: string, installed: string): boolean {
  const a = parts(offered)
  const b = parts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** An address the app may open or download from: https, or the origin of the configured download link. */
export function trustedDownload(url: string, downloadUrl: string): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  if (target.protocol === 'https:') return true
  try {
    return target.origin === new URL(downloadUrl).origin
  } catch {
    return false
  }
}

export function useUpdateCheck() {
  const api = useApi()
  const platform = usePlatform()
  const feedback = useFeedback()
  const settings = useSettings()
  let downloading = false
  let offering = false

  async function download(url: string): Promise<void> {
    downloading = true
    feedback.showLoading({ title: '正在下载，请稍等...', mask: true })
    feedback.toast({ title: '正在准备环境，请稍后！', icon: 'none' })
    let status: number | null = null
    try {
      status = (await platform.installer.downloadAndInstall(url)).status
    } catch {
      status = null
    } finally {
      feedback.hideLoading()
      downloading = false
    }
    if (status !== 200) await feedback.dialog({ content: status === null ? '版本更新失败:网络异常' : `版本更新失败:${status}`, showCancel: false })
  }

  /** Runs at each show: asks the service and offers a newer version once per show. */
  async function check(): Promise<void> {
    if (downloading || offering) return
    const installed = await platform.runtime.version().catch(() => '')
    if (!installed) return
    const reply: ApiReply | null = await api.post('common/getappver', {}, { silent: true, read: true })
    if (!isOk(reply)) return
    const info = asRecord(reply?.data)
    const ios = platform.systemInfo.get().platform === 'ios'
    const offered = asText(ios ? info.ios_ver : info.android_ver)
    const url = asText(ios ? info.iosUrl : info.android_url)
    if (!isNewer(offered, installed) || !trustedDownload(url, settings.downloadUrl)) return
    offering = true
    try {
      if (!(await feedback.dialog({ title: '提示', content: UPDATE_TEXT, showCancel: true }))) return
    } finally {
      offering = false
    }
    if (ios) platform.installer.openUrl(url)
    else if (!downloading) await download(url)
  }

  return { check }
}
