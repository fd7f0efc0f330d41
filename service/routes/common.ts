/*
 * Returns one stored single page by its number; an empty page still counts as found.
 */
import { fail, num, ok, type Routes } from '../router.ts'

export const commonRoutes: Routes = {
  'common/sgpagedetail': ({ fields, state }) => {
    const content = state.singlePages[num(fields, 'sgpage_id')]
    return content === undefined ? fail('页面不存在') : ok({ sgpage_id: num(fields, 'sgpage_id'), sgpage_content: content })
  },
}
