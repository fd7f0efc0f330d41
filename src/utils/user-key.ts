/** Where the signed-in user's record is kept. */
export const USER_KEY = 'userInfo'
