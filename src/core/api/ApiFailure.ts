import type { ServerData } from './ServerData'

/** The request as it went out; status 0 means no answer came. */
export interface FailedRequest {
  status: number
  statusText: string
}

/** The server's answer to a failed request, when there was one. */
export interface FailedResponse<T = ServerData> {
  status: number
  data: T
}

/** What every failed request rejects with; callers read `response.data.errors` or `.message`. */
export class ApiFailure<T = ServerData> extends Error {
  readonly request: FailedRequest
  readonly response?: FailedResponse<T>

  constructor(message: string, request: FailedRequest, response?: FailedResponse<T>) {
    super(message)
    this.name = 'ApiFailure'
    this.request = request
    if (response) this.response = response
  }
}
