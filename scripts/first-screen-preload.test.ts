/*
 * Runs the generated boot script in a DOM and looks at the links it leaves in the head. The boot
 * helper sets the address and the stored flag, evaluates the script as text, and returns one line
 * per link, in the order the files were listed.
 */
import { describe, expect, it } from 'vitest'
import { bootScript } from './first-screen-preload'

const SCREENS = {
  'pages/guide/list': ['assets/list-A.css', 'assets/list-B.js', 'static/guide/01.webp'],
  'pages/index/index': ['assets/empty-C.js'],
  'pages/bill/bill': ['assets/bill-D.js', 'static/font/rerovu.woff2'],
}
const START = { flag: 'launchFlag', first: 'pages/guide/list', returning: 'pages/index/index' }

/**
 * Clears the head and the storage first, so no run sees the links or the flag of an earlier one. A
 * null flag stays unset, which the script treats like any value other than 'true'.
 */
function boot(hash: string, flag: string | null): string[] {
  document.head.innerHTML = ''
  history.replaceState(null, '', '/' + hash)
  localStorage.clear()
  if (flag !== null) localStorage.setItem('launchFlag', flag)
  new Function(bootScript(SCREENS, START))()
  // crossorigin is tested by presence, since the script sets it to an empty string, which
  // filter(Boolean) would drop. That filter leaves out missing as and type attributes, so a
  // script's line has fewer words.
  return [...document.head.querySelectorAll('link')].map((l) =>
    [l.rel, l.getAttribute('as'), l.getAttribute('type'), l.hasAttribute('crossorigin') ? 'cors' : '-', l.getAttribute('href')].filter(Boolean).join(' '))
}

describe('the first screen fetched with the page', () => {
  it.each([
    ['a new visitor at the start address: the guide', '', null, 'pages/guide/list'],
    ['a flag that is not true is a new visitor', '', 'false', 'pages/guide/list'],
    ['a returning visitor: the home tab', '', 'true', 'pages/index/index'],
    ['an address names its page, whatever the flag', '#/pages/bill/bill?x=1', 'true', 'pages/bill/bill'],
    ['the guide named by its address', '#/pages/guide/list', 'true', 'pages/guide/list'],
  ])('%s', (_case, hash, flag, screen) => {
    const files = SCREENS[screen as keyof typeof SCREENS]
    // The address is the last word of each line, and the file names hold no spaces. For
    // '#/pages/bill/bill?x=1' the script strips '#/' and cuts at '?', leaving pages/bill/bill.
    expect(boot(hash, flag).map((l) => l.split(' ').pop())).toEqual(files.map((f) => './' + f))
    // The page is marked with the screen, which the icon style sheet gives a face of its own.
    expect(document.documentElement.dataset.firstScreen).toBe(screen)
  })

  it('asks for nothing on an address of a page it has no list for', () => {
    expect(boot('#/pages/login/login', null)).toEqual([])
  })

  it('asks for each file as what it is, styles and fonts in the mode the app loads them in', () => {
    expect(boot('', null).concat(boot('#/pages/bill/bill', null))).toEqual([
      'preload style cors ./assets/list-A.css',
      'modulepreload - ./assets/list-B.js',
      'preload image - ./static/guide/01.webp',
      'modulepreload - ./assets/bill-D.js',
      'preload font font/woff2 cors ./static/font/rerovu.woff2',
    ])
  })
})
