/** The request as it went out; status 0 means no answer came. */
export interface FailedRequest {
  status: number
  statusText: string
  /** No answer came because the device has no network: no fault of the server or the app. */
  offline?: boolean
  /**
   * Given with `offline`: whether it was a load of something to read (a GET, or a request whose
   * answer is kept), which leaves its screen without content, or a sending.
   */
  reading?: boolean
}

/** What a failed answer's body may carry; a server may send neither, or something else. */
export interface FailureBody {
  /** Field name -> messages, for the error list above a form. */
  errors?: unknown
  message?: unknown
}

/** The server's answer to a failed request, when there was one. */
export interface FailedResponse<T = FailureBody> {
  status: number
  data: T | null
}

/** What every failed request rejects with; callers read `response.data.errors` or `.message`. */
export class ApiFailure<T = FailureBody> extends Error {
  readonly request: FailedRequest
  readonly response?: FailedResponse<T>

  constructor(message: string, request: FailedRequest, response?: FailedResponse<T>) {
    super(message)
    this.name = 'ApiFailure'
    this.request = request
    if (response) this.response = response
  }
}
