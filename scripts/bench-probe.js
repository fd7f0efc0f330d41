// Installed by scripts/bench.ts in every page it loads, before the page's own
// scripts: seeds storage once, records paints and long tasks, and checks at
// every frame whether the screen's main content is complete.
window.benchProbe = function ({ screen, storage, expected }) {
  if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  }
  const fontReady = function (family) {
    return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded')
  }
  /** Whether a face's `unicode-range` holds a code point. */
  const covers = function (face, code) {
    return face.unicodeRange.split(',').some((run) => {
      const [from, to = from] = run.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h, 16))
      return code >= from && code <= to
    })
  }
  /**
   * Every icon glyph shown in `root` (classes and bar buttons) drawn: of the families it is set in, the
   * first with a face that holds the glyph has that face loaded (the face the
   * browser draws it with).
   */
  const iconsDrawn = function (root) {
    const icons = [...root.querySelectorAll('[class^="zq-icon-"], [class*=" zq-icon-"], .bsm-glyph')].filter((el) => el.getClientRects().length > 0)
    const faces = [...document.fonts]
    return icons.every((el) => {
      const code = el.classList.contains('bsm-glyph')
        ? el.textContent.trim().codePointAt(0)
        : /^["'](.*)["']$/.exec(getComputedStyle(el, '::before').content)?.[1]?.codePointAt(0)
      if (code === undefined) return true
      for (const family of getComputedStyle(el).fontFamily.split(',').map((f) => f.trim().replace(/["']/g, ''))) {
        const holding = faces.filter((face) => face.family.replace(/["']/g, '') === family && covers(face, code))
        if (holding.length) return holding.every((face) => face.status === 'loaded')
      }
      return false
    })
  }
  const pictureDone = function (img) { return !!img && img.complete && img.naturalWidth > 0 }
  const shown = function (el) { return !!el && el.offsetParent !== null }
  // A picture drawn as a CSS mask: the address it names, loaded and decoded.
  const masks = new Map()
  const maskDone = function (el) {
    if (!el) return false
    const style = getComputedStyle(el)
    const url = /url\(["']?(.*?)["']?\)/.exec(style.maskImage || style.webkitMaskImage || '')?.[1]
    if (!url) return false
    if (!masks.has(url)) {
      const img = new Image()
      img.src = url
      masks.set(url, img)
    }
    return pictureDone(masks.get(url))
  }
  /**
   * A page's content complete: its section shown with something in its body,
   * no loading state left in it, the pictures on screen loaded and every font
   * the document asked for in.
   */
  const pageReady = function (route) {
    const section = document.querySelector(`section[data-route="${route}"]`)
    if (!shown(section)) return false
    const body = section.querySelector('.bsm-page__body')
    if (!body || !body.textContent.trim()) return false
    if ([...section.querySelectorAll('[role="status"], .van-loading, .van-toast--loading')].some(shown)) return false
    if (document.fonts.status !== 'loaded') return false
    const inView = [...section.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect()
      return shown(img) && box.bottom > 0 && box.top < innerHeight
    })
    return inView.every(pictureDone)
  }
  /** The long lists: their page, what their rows are, and what holds the rows. */
  const LONG = {
    payer: { route: 'pages/bill/fu/fu-tab', row: '.instalment-row', rows: '.payer-instalments' },
    funds: { route: 'pages/user/pay/list-pay-1', row: '.fund-row', rows: '.paged-list' },
  }
  const longList = /^(payer|funds)\d+$/.test(screen) ? LONG[screen.replace(/\d+$/, '')] : null
  /**
   * A long list's rows painted: its page ready (no loading state left) with
   * its first row shown and rows down past the bottom of the screen.
   */
  const rowsPainted = function () {
    if (!pageReady(longList.route)) return false
    const section = document.querySelector(`section[data-route="${longList.route}"]`)
    const first = section.querySelector(longList.row)
    if (!shown(first)) return false
    // The box that holds the rows, not the rows: an off-screen row may not be laid out.
    return section.querySelector(longList.rows).getBoundingClientRect().bottom >= innerHeight
  }
  const tabIconsDone = function () {
    const icons = [...document.querySelectorAll('.bsm-tabbar__picture')]
    return icons.length === 5 && icons.every(maskDone)
  }
  const checks = {
    // The privacy window over the tab, the service's blocks and the carousel's first picture.
    home() {
      const tab = document.querySelector('section[data-route="pages/index/index"]')
      if (!shown(tab)) return false
      const first = tab.querySelector('img.home__banner-img')
      return pictureDone(first)
        && ['recommend', 'hot', 'newest'].every((id) => tab.querySelector(`[data-testid="${id}"]`)?.children.length > 0)
        // A fixed layer has no offset parent: its box tells whether it shows.
        && (tab.querySelector('[data-testid="privacy-window"]')?.getBoundingClientRect().height ?? 0) > 0
        && document.fonts.status === 'loaded' && iconsDrawn(tab)
        && tabIconsDone()
    },
    payer() { return pageReady('pages/bill/fu/fu-tab') && !!document.querySelector('section[data-route="pages/bill/fu/fu-tab"] .instalment-row, section[data-route="pages/bill/fu/fu-tab"] .bill-row') },
    wallet() { return pageReady('pages/user/pay/my-purse') },
    me() { return pageReady('pages/user/user') && tabIconsDone() },
    messages() { return pageReady('pages/msg/msg') && tabIconsDone() },
    tapPayer() { return checks.bills() },
    tapNewBill() { return checks.bills() },
    // The first guide picture, loaded and in place.
    start() {
      const first = document.querySelector('section[data-route="pages/guide/list"] img.guide__picture')
      return shown(first) && pictureDone(first)
    },
    // The score, the counters, the overdue block, the icon font and the tab icons.
    bills() {
      const tab = document.querySelector('section[data-route="pages/bill/bill"]')
      if (!shown(tab)) return false
      return !!tab.querySelector('[data-testid="score-number"]')?.textContent?.trim()
        && tab.querySelectorAll('[data-testid="badge"]').length > 0
        && shown(tab.querySelector('[data-testid="overdue"]'))
        && document.fonts.status === 'loaded' && iconsDrawn(tab)
        && tabIconsDone()
    },
    // The chat's last message, drawn inside the list's window.
    chat50() { return checks.chat() },
    chat2000() { return checks.chat() },
    chat() {
      const list = document.querySelector('section[data-route="pages/msg/chat"] [data-testid="chat-list"]')
      if (!shown(list) || Number(list.dataset.count) !== expected) return false
      const rows = list.querySelectorAll('[data-testid="chat-row"]')
      const last = [...rows].find((r) => r.dataset.index === String(expected - 1))
      if (!last) return false
      const box = last.getBoundingClientRect()
      const frame = list.getBoundingClientRect()
      return box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1
    },
    payer500: rowsPainted,
    payer2000: rowsPainted,
    funds500: rowsPainted,
    funds2000: rowsPainted,
    // The bar's title, the swipe, ten cells and the tab bar with its icon font.
    starter() {
      return document.querySelector('.van-nav-bar__title')?.textContent === '标题'
        && shown(document.querySelector('.van-swipe-item'))
        && document.querySelectorAll('.van-cell').length === 10
        && document.querySelectorAll('.van-tabbar-item').length === 5
        && fontReady('vant-icon')
    },
  }
  const bench = {
    /**
     * Once every row is drawn, scrolls the chat's list back `px` at an even
     * pace over `ms`; resolves with the frames missed on the way.
     */
    async scrollBack(px, ms) {
      const list = document.querySelector('section[data-route="pages/msg/chat"] [data-testid="chat-list"]')
      await bench.frameWhen(() => list.querySelectorAll('[data-testid="chat-row"]').length === expected)
      const from = list.scrollTop
      return new Promise((done) => {
        let first = 0
        let last = 0
        let dropped = 0
        const tick = (t) => {
          if (!first) first = t
          else dropped += Math.max(0, Math.round((t - last) / (1000 / 60)) - 1)
          last = t
          const p = Math.min(1, (t - first) / ms)
          list.scrollTop = from - px * p
          if (p < 1) requestAnimationFrame(tick)
          else done(dropped)
        }
        requestAnimationFrame(tick)
      })
    },
    /**
     * Scrolls the long list down `px` at an even pace over `ms`; resolves with
     * the frames longer than `slow` ms on the way and the longest frame.
     */
    scrollDown(px, ms, slow) {
      const section = document.querySelector(`section[data-route="${longList.route}"]`)
      // A list of its own (a tab's list) or the page's body.
      const list = [...section.querySelectorAll('.refresh-list')].find(shown) || section.querySelector('.bsm-page__body')
      const from = list.scrollTop
      return new Promise((done) => {
        let first = 0
        let last = 0
        let over = 0
        let longest = 0
        const tick = (t) => {
          if (!first) first = t
          else {
            // To the ms: a frame of three refreshes at 60 Hz is 50 ms, give or take the clock's grain.
            const frame = Math.round(t - last)
            longest = Math.max(longest, frame)
            if (frame > slow) over++
          }
          last = t
          const p = Math.min(1, (t - first) / ms)
          list.scrollTop = from + px * p
          if (p < 1) requestAnimationFrame(tick)
          else done({ slow: over, longest })
        }
        requestAnimationFrame(tick)
      })
    },
    fcp: 0,
    content: 0,
    longTasks: [],
    lastTouch: 0,
    pictureDone,
    maskDone,
    shown,
    pageReady,
    /** Resolves with the time of the first frame at which `check` holds. */
    frameWhen(check) {
      return new Promise((done) => {
        const tick = () => { if (check()) done(performance.now()); else requestAnimationFrame(tick) }
        requestAnimationFrame(tick)
      })
    },
  }
  window.bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('touchstart', (e) => { bench.lastTouch = e.timeStamp }, { capture: true, passive: true })
  bench.frameWhen(checks[screen]).then((t) => { bench.content = t })
}
