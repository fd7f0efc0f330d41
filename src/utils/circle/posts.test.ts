/*
 * Checks how raw posts and details become view objects, and how audience choices become the level
 * text a new post is sent with. Many rows feed missing, textual or malformed fields, since the
 * parsers must give a usable value for each. Parser results are compared with `toMatchObject`, so
 * a row checks only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { audienceText, CIRCLE_AUDIENCES, levelOf, parsePost, parsePostDetail } from './posts'

const pic = (n: number) => `http://bucket.test/oss/circle/${n}.png`
const pictures = (n: number) => Array.from({ length: n }, (_, i) => pic(i + 1))

describe('a post as its card shows it', () => {
  it.each([
    ['text only', { circle_content: '你好' }, { pictures: [], thumbs: [], single: false, video: '' }],
    ['one picture: one tall tile', { circle_image: pictures(1), circle_image_length: 1 }, { pictures: [pic(1)], single: true, thumbs: [`${pic(1)}?x-oss-process=style/thumb_wh200`] }],
    ['one picture, its count as text', { circle_image: pictures(1), circle_image_length: '1' }, { single: true }],
    ['nine pictures', { circle_image: pictures(9), circle_image_length: 9 }, { single: false }],
    ['a count that disagrees with the list draws square tiles', { circle_image: pictures(2), circle_image_length: 1 }, { single: false }],
    ['a video post', { circle_video: 'http://bucket.test/oss/circle/v.mp4' }, { video: 'http://bucket.test/oss/circle/v.mp4', pictures: [] }],
    ['pictures that are not a list of texts', { circle_image: 'x.png', circle_image_length: 1 }, { pictures: [], single: false }],
  ])('%s', (_name, raw, view) => {
    // The numeric id 7 must come back as the text '7'. `single` needs both the sent count and the
    // parsed list to be 1: two pictures with a count of 1 give false, and so does 'x.png', which
    // parses to an empty list.
    expect(parsePost({ circle_id: 7, ...raw })).toMatchObject({ id: '7', ...view })
  })

  it.each([
    [{ circle_views: 0, circle_praises: 0, circle_comments: 0 }, { views: 0, praises: 0, comments: 0 }],
    [{ circle_views: 12, circle_praises: '3', circle_comments: 1 }, { views: 12, praises: 3, comments: 1 }],
    [{ circle_views: 'many', circle_praises: null }, { views: 0, praises: 0, comments: 0 }],
  ])('counts %j read as %j', (raw, counts) => {
    expect(parsePost(raw)).toMatchObject(counts)
  })

  it('reads a detail: follow, banner, shop and comments, whatever arrives', () => {
    // The bare 'x' is filtered out before parsing, so one comment remains, and its empty praise
    // count reads as 0.
    expect(parsePostDetail({ user_followed: '1', banner: [pic(1)], shop_id: 3, circle_comment_list: [{ comment_id: 5, comment_praises: '' }, 'x'] })).toMatchObject({
      followed: true, banner: [pic(1)], shopId: '3', commentList: [{ id: '5', praises: 0, content: '' }],
    })
    expect(parsePostDetail(null)).toMatchObject({ followed: false, banner: [], shopId: '', commentList: [], id: '' })
  })
})

describe('the audiences', () => {
  it('are the feed\'s four tabs, in order', () => {
    // Order matters beyond the tabs: `audienceText` joins its codes in this table's order.
    expect(CIRCLE_AUDIENCES.map((a) => [a.label, a.level, a.tabId])).toEqual([['附近', 1, 'near'], ['好友', 2, 'friend'], ['关注', 3, 'follow'], ['同乡', 4, 'school']])
  })

  // The video form once gave 校友 the code 3 and 关注 the code 5: one table holds now.
  it.each([
    ['附近', 1], ['好友', 2], ['关注', 3], ['同乡', 4], ['校友', null],
  ])('%s is level %s', (label, level) => {
    expect(levelOf(label)).toBe(level)
  })

  it.each([
    [[], '1'],
    [['1'], '1'],
    [['1', '2'], '12'],
    [['4', '2', '3'], '234'],
    [[3, '3'], '3'],
    [['5'], '1'],
  ])('chosen %j is sent as level "%s"', (chosen, level) => {
    // Choices are matched as texts against the table: 4, 2, 3 come out as "234", and 3 with '3'
    // collapse into one. '5' matches no entry, so the result falls back to "1", as for an empty
    // choice.
    expect(audienceText(chosen)).toBe(level)
  })
})
