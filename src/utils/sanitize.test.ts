// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<img src="a.png" onerror="x()">', '<img src="a.png">'],
    ['<script>x()</script><b>b</b>', '<b>b</b>'],
    ['<a href="javascript:x()">c</a>', '<a>c</a>'],
    ['<iframe src="http://x"></iframe>d', 'd'],
    ['<h3 style="color:red">t</h3>', '<h3 style="color:red">t</h3>'],
  ])('%s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })
})
