/** Set to true once the user started the app from the last introduction picture. */
export const LAUNCH_FLAG_KEY = 'launchFlag'
