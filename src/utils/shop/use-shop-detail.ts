import { computed, ref } from 'vue'
import { onLoad, usePage } from '@/framework/page-context'
import { useApi } from '@/utils/api'
import { useFormLoad } from '@/utils/form-load'
import { usePosition } from '@/utils/position/use-position'
import { isOk } from '@/utils/reply'
import { useSession } from '@/utils/session'
import { shopDetail, shopDetailView, type ShopDetail } from './content'

/**
 * The shop a page opens by its `shopId`: read at the page's load (and by
 * `loading.run()` again), titled by its name. `read` sees each shop applied.
 */
export function useShopDetail(read?: (shop: ShopDetail) => void) {
  const api = useApi()
  const page = usePage()
  const session = useSession()
  const position = usePosition()

  const shopId = ref('')
  const shop = ref<ShopDetail | null>(null)
  /** The signed-in user's own shop. */
  const own = computed(() => !!shop.value && shop.value.uid !== '' && shop.value.uid === String(session.uid.value))

  const loading = useFormLoad(async () => {
    if (shopId.value === '') return false
    const reply = await shopDetail(api, session.uid.value, shopId.value, position.fields(), { loading: '加载中...', mask: false })
    if (!isOk(reply)) return false
    const view = shopDetailView(reply?.data)
    shop.value = view
    page.setTitle(view.name)
    read?.(view)
    return true
  })

  onLoad((query) => {
    shopId.value = query.shopId ?? ''
    void loading.run()
  })

  return { shopId, shop, own, loading }
}
