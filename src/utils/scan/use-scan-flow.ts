import { usePage } from '@/framework/page-context'
import type { Route } from '@/framework/types'
import { PERMISSION_GRANTED } from '@/platform/permissions'
import { useSingleFlight } from '@/utils/api'
import { useFeedback, useNav, usePlatform } from '@/utils/services'

export const CAMERA_NEEDED_TEXT = '需要相机权限'
export const CAMERA_SETTINGS_TEXT = '设置'
/** Where a scanned code is shown. */
export const SCAN_RESULT_ROUTE = 'pages/user/barcode-text' satisfies Route

/**
 * The one scan flow every "扫一扫" starts: the camera permission (refused: the
 * dialog that offers the app's settings, and no scan), the scanner, then the
 * scan result page with the text as one query value, whatever it holds. A
 * closed or failed scan, or one that ends after its page was left, opens nothing.
 */
export function useScanFlow() {
  const platform = usePlatform()
  const feedback = useFeedback()
  const nav = useNav()
  const page = usePage()

  async function cameraAllowed(): Promise<boolean> {
    const answer = await platform.permissions.requestCamera().catch(() => '' as const)
    if (answer === PERMISSION_GRANTED || answer === '') return true
    if (await feedback.dialog({ content: CAMERA_NEEDED_TEXT, confirmText: CAMERA_SETTINGS_TEXT, showCancel: true })) platform.systemSettings.openAppSettings()
    return false
  }

  const flight = useSingleFlight(async () => {
    if (!(await cameraAllowed())) return
    let text: string | null
    try {
      text = await platform.scanner.scanCode()
    } catch {
      return
    }
    if (text && page.isShown()) await nav.push(SCAN_RESULT_ROUTE, { result: text })
  })

  return { scan: () => flight.run(), scanning: flight.busy }
}
