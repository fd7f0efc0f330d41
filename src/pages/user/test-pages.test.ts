/*
 * Drives three pages that work without the service: a keyword filter, a tag input and a picture
 * cropper. Each test acts through the rendered fields and buttons, then reads the result back from
 * the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { picked } from '@test/fakes/platform'

describe('filter page', () => {
  it.each([
    ['124', 8],
    ['1243', 1],
    ['张', 1],
    ['没有', 0],
    ['', 8],
  ])('the keyword %j keeps %i rows', async (keyword, rows) => {
    const h = await mountPage('pages/user/demo')
    await h.type('input[name="keyword"]', '没有')
    // Typing alone filters nothing: all eight rows stay until the search button is pressed.
    expect(h.all('[data-testid="row"]')).toHaveLength(8)
    await h.click({ text: '搜索' })
    // The first search has just narrowed the list to nothing. Getting 8 rows back for `124` or an
    // empty keyword proves that each search starts from the full list, not from the rows left by
    // the last one.
    await h.type('input[name="keyword"]', keyword)
    await h.click({ text: '搜索' })
    expect(h.all('[data-testid="row"]')).toHaveLength(rows)
    expect(h.service.requests).toEqual([])
  })
})

describe('tag input page', () => {
  it('turns text split by a blank or a full-width comma into tags, once each', async () => {
    const h = await mountPage('pages/user/user-tags')
    expect(h.text()).toContain('Brisma')
    expect(h.text()).toContain('用空格或"，"号隔开')
    // `Brisma` is already a tag, so it is dropped as a duplicate. `未完` has no separator after it
    // and therefore stays in the field.
    await h.type('.tag-input__field', '创始人，设计师 Brisma 未完')
    expect(h.all('.tag-input__tag').map((t) => t.textContent?.replace('×', '').trim())).toEqual(['Brisma', '创始人', '设计师'])
    expect((h.el().querySelector('.tag-input__field') as HTMLInputElement).value).toBe('未完')
    await h.click('.tag-input__remove')
    expect(h.all('.tag-input__tag')).toHaveLength(2)
  })
})

describe('cropper page', () => {
  it('shows the cropped picture; a cancelled crop keeps the last one', async () => {
    const h = await mountPage('pages/user/cropper')
    h.platform.nextPicked = [picked('a.jpg')]
    await h.click({ text: '上传' })
    expect(h.el().querySelector('.cropper-page__result')!.getAttribute('src')).toBe('blob:test/cropped.png')
    h.platform.cropResult = null
    h.platform.nextPicked = [picked('b.jpg')]
    await h.click({ text: '上传' })
    expect(h.el().querySelector('.cropper-page__result')!.getAttribute('src')).toBe('blob:test/cropped.png')
    expect(h.platform.uploads).toEqual([])
  })
})
