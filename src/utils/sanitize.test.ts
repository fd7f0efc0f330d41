// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Scheme, host, port and path of this prefix all count. The cases below refuse port 8080, a host
 * that only begins with the same name, and /other/ beside /oss/. The path is judged after its dots
 * are resolved: /oss/../diseapi/x becomes /diseapi/x, which lies outside the prefix even though
 * the written text starts with it.
 */
const BASES = ['http://bucket.test/oss/']

// Expected results are markup written back out from a parsed document, so they differ from the
// input in form as well as content: "color:red" returns as "color: red", and a bare controls
// attribute as controls="". New cases have to be written in that form.
describe('sanitizeHtml', () => {
  // Each row holds a title, the input and the exact output. An element often survives while only
  // the offending part goes: a link keeps its text without its href, a picture stays as an empty
  // img, and a style loses single declarations. Script, style sheet and frame vanish with their
  // content, whereas a dialog loses its tags but keeps its text. For links, the place of the hash
  // matters: "#/pages/…" is kept, but "/#/pages/…" names a path on the host and is dropped. An
  // embedded PNG is kept although it lies under no base.
  it.each([
    ['a handler', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['a picture with a handler', '<img src="http://bucket.test/oss/a.png" onerror="x()">', '<img src="http://bucket.test/oss/a.png">'],
    ['a script', '<script>x()</script><b>b</b>', '<b>b</b>'],
    ['a script address', '<a href="javascript:x()">c</a>', '<a>c</a>'],
    ['a frame', '<iframe src="http://x"></iframe>d', 'd'],
    ['a colour', '<h3 style="color:red">t</h3>', '<h3 style="color: red">t</h3>'],

    // Links stay inside the app.
    ['an outside link', '<p>见<a href="https://evil.example/login">官网</a></p>', '<p>见<a>官网</a></p>'],
    ['an outside link into another window', '<a href="https://evil.example/" target="_top">x</a>', '<a>x</a>'],
    ['a link without a scheme', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['a link to a path of the app\'s host', '<a href="/#/pages/user/rz-user">x</a>', '<a>x</a>'],
    ['a dial link', '<a href="tel:4000000000">电话</a>', '<a>电话</a>'],
    ['an outside area of a map', '<map name="m"><area href="https://evil.example/" coords="0,0,9,9"></map>', '<map name="m"><area coords="0,0,9,9"></map>'],
    ['a route of the app', '<a href="#/pages/login/agreement">《用户协议》</a>', '<a href="#/pages/login/agreement">《用户协议》</a>'],
    ['a base for every address', '<base href="https://evil.example/"><a href="#/pages/login/agreement">x</a>', '<a href="#/pages/login/agreement">x</a>'],
    ['a refresh to elsewhere', '<meta http-equiv="refresh" content="0;url=https://evil.example/">t', 't'],

    // Pictures only from under the object store's address.
    ['an outside picture', '<img src="https://evil.example/pixel.png">', '<img>'],
    ['an outside picture without a scheme', '<img src="//evil.example/pixel.png">', '<img>'],
    ['a picture on another port of the bucket\'s host', '<img src="http://bucket.test:8080/oss/a.png">', '<img>'],
    ['a picture in the bucket', '<img src="http://bucket.test/oss/bill/1.jpg">', '<img src="http://bucket.test/oss/bill/1.jpg">'],
    ['a picture of the service', '<img src="http://service.test/static/a.png" alt="图">', '<img alt="图">'],
    ['a REST endpoint of the service as a picture', '<img src="http://service.test/diseapi/user/logout?uid=1">', '<img>'],
    ['a relative picture, which may resolve to the service', '<img src="/diseapi/wallet/balance"><img src="a.png">', '<img><img>'],
    ['a picture beside the bucket\'s path on its host', '<img src="http://bucket.test/other/a.png"><img src="http://bucket.test/oss/../diseapi/x">', '<img><img>'],
    ['a picture on a host that starts like the bucket\'s', '<img src="http://bucket.test.evil.example/oss/a.png">', '<img>'],
    ['a picture written into the markup', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['other sources of outside pictures', '<img src="http://bucket.test/oss/a.png" srcset="https://evil.example/2x.png 2x"><table background="https://evil.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>', '<img src="http://bucket.test/oss/a.png"><table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['an outside video', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.jpg" controls></video>', '<video controls=""></video>'],
    ['an outside picture in a style', '<p style="background-image:url(https://evil.example/b.png);color:red">x</p>', '<p style="color: red">x</p>'],

    // Nothing leaves its box or lays itself over the app.
    ['a fixed layer over the app', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background-color:white">盖住</div>',
      '<div style="width: 100%; height: 100%; background-color: white">盖住</div>'],
    ['a layer moved away', '<p style="position:absolute;transform:translateY(-300px);float:left">x</p>', '<p>x</p>'],
    ['a negative margin', '<p style="margin-top:-2000px;margin-left:10px;color:red">x</p>', '<p style="margin-left: 10px; color: red">x</p>'],
    ['one of the app\'s own overlay classes', '<div class="van-overlay" id="app">x</div>', '<div>x</div>'],
    ['a dialog and a popover', '<dialog open>a</dialog><div popover>b</div>', 'a<div>b</div>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],

    // Words are words: markup is kept whatever the text says.
    ['text naming a handler and a script address',
      '<h3>第三条</h3><p>用户 online = 在线状态；页面中不得出现 javascript: 字样</p><p>写作 &lt;script&gt; 的文字</p>',
      '<h3>第三条</h3><p>用户 online = 在线状态；页面中不得出现 javascript: 字样</p><p>写作 &lt;script&gt; 的文字</p>'],
  ])('%s', (_name, dirty, clean) => {
    // The whole string is compared, so a leftover attribute, a lost word or a changed order of
    // attributes fails the case, not just the presence of something forbidden.
    expect(sanitizeHtml(dirty, { pictureBases: BASES })).toBe(clean)
  })

  it('allows no outside picture at all without hosts', () => {
    // Leaving out the options means no base can match, so even the bucket address accepted above
    // loses its src. The img elements themselves remain.
    expect(sanitizeHtml('<img src="http://bucket.test/oss/a.png"><img src="b.png">')).toBe('<img><img>')
  })
})
