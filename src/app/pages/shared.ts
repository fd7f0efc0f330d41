/** The navigation-bar colours the pages share, by name. */
export const BAR = {
  /** The slate of the bills tab and the credit score, under a transparent bar. */
  slate: { navBarBackground: '#393f51', navBarTextStyle: 'white' },
  /** The bills that wait for the user's own signature, and the answers to the user's requests. */
  blue: { navBarBackground: '#536d8e', navBarTextStyle: 'white' },
  /** The bills that wait for the other party, and the requests the user reviews. */
  green: { navBarBackground: 'var(--bsm-bar-payee)', navBarTextStyle: 'white' },
  /** The wallet's money and card pages. */
  light: { navBarBackground: '#eee', navBarTextStyle: 'black' },
  /** The wallet home, whose balance band carries on the bar's green. */
  wallet: { navBarBackground: 'var(--bsm-bar-wallet)', navBarTextStyle: 'white' },
} as const

/** A page that is not built yet shows an empty area, so that links to it already work. */
export const notBuiltYet = () => import('@/framework/empty-page.vue')
