/**
 * Endpoints whose replies carry identity numbers and card readings: the
 * development log of replies leaves them out.
 */
export const QUIET_ENDPOINTS: readonly string[] = ['user/getIdcard', 'user/idcardsave', 'common/imgOcr']

/** Whether the reply to `url` (a full request address) stays out of every log. */
export function isQuietReply(url: string): boolean {
  const path = url.split('?')[0]
  return QUIET_ENDPOINTS.some((endpoint) => path.endsWith('/' + endpoint))
}
