/** The envelope of every reply of the REST service. */
export interface ApiReply<T = unknown> {
  status?: number | string
  msg?: string
  data?: T
}

/** What a request resolves or rejects with once the service answered. */
export interface RawResponse<T = unknown> {
  statusCode: number
  data: ApiReply<T> | undefined
  header: Record<string, string>
  config: RequestSettings
}

export interface RequestSettings {
  url: string
  method: 'GET' | 'POST'
  data: Record<string, unknown>
  header: Record<string, string>
  dataType: 'json'
}

/** The failure record of a request that got no answer at all. */
export interface TransportFailure {
  errMsg: string
  config?: RequestSettings
}
