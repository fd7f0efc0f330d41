/** The app's settings: fixed for a build, read once at start-up. */
export interface AppSettings {
  /** The service's address with a closing "/"; the REST base is this + "diseapi/". */
  urlApi: string
  socketUrl: string
  /** The object-storage bucket address, ending in "/". */
  uploadImageUrl: string
  OSSAccessKeyId: string
  AccessKeySecret: string
  /** Life of an upload policy, in hours. */
  timeout: number
  /** Seconds a request to the service may wait for its answer before it counts as unanswered. */
  requestTimeout: number
  requestTokenText: string
  serviceUid: number
  serviceTel: string
  downloadUrl: string
  /** The place-suggestion service of the shop search; by default the service's own address + "places/inputtips". */
  placeTipsUrl: string
}
