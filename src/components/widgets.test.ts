import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BsmLoading from './bsm-loading.vue'
import BsmEmpty from './bsm-empty.vue'

describe('bsm-loading', () => {
  it.each([
    [{}, false, '上拉加载更多', true],
    [{ loadingType: 1, loadingText: ['开始加载', '加载中...', '加载完成'] }, true, '加载中...', true],
    [{ loadingType: 2, loadingText: ['开始加载', '加载中...', '加载完成'] }, false, '加载完成', true],
    [{ loadingType: 1, loadingText: '0' as const }, true, '', true],
    [{ loadingType: 1, show: false }, true, '加载中...', false],
  ])('%j', (props, spinner, caption, shown) => {
    const w = mount(BsmLoading, { props })
    expect(w.find('[data-testid="spinner"]').exists()).toBe(spinner)
    expect(w.text()).toBe(caption)
    expect(w.classes('bsm-loading--hidden')).toBe(!shown)
  })
})

describe('bsm-empty', () => {
  it('renders its slots only while the flag is set', async () => {
    const w = mount(BsmEmpty, { slots: { img: '<img src="static/icon/empty.png">', text: '没有账单数据' } })
    expect(w.html()).not.toContain('没有账单数据')
    await w.setProps({ showbsmEmpty: true })
    expect(w.text()).toBe('没有账单数据')
    expect(w.find('img').attributes('src')).toBe('static/icon/empty.png')
  })
})
