import { asRecord } from '@/core/records/read'
import { never, sessionGeneration } from '@/core/data'
import { confirmOffline, markOffline, markOnline } from '@/core/network/online'
import { keepAnswer, keptAnswer, noteKeptAnswer, ownerOf } from '@/core/offline'
import { ApiFailure, type FailedRequest, type FailureBody } from './ApiFailure'
import {
  getTransport,
  type HttpMethod,
  type TransportAnswer,
  type TransportRequest,
} from './transport'

/**
 * A successful answer. `T` is the record the caller expects, every member optional; the body may
 * also be empty (null) or not what was asked for, so it is still read through the tolerant readers.
 */
export type ApiResponse<T = unknown> = {
  status: number
  data: T | null
  /** Set when the answer is one kept on the device, answered without network: when it arrived. */
  keptAt?: number
}

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue | QueryValue[]>

export type RequestBody = FormData | object | string | number | boolean | null | undefined

export interface RequestOptions {
  /** For a multipart body: called with the share sent so far (0 to 1) while it is sent. */
  onUploadProgress?: (fraction: number) => void
  /**
   * Background work (a refresh, a count, a prefetch): its failure is passed to the caller and
   * logged, but shown nowhere, so it never takes the user off the screen they are on.
   */
  quiet?: boolean
  /** The request carries `locale` with the app language, beside the caller's own query. */
  locale?: boolean
  /**
   * The answer is kept on the device for the signed-in user and given back, with its time, when
   * the same request finds no network. A name groups requests of which only the newest few are
   * kept (the pages of calendar ranges, the folders opened); `true` keeps this one request.
   */
  keep?: boolean | string
}

/** What each request reads at the moment it is prepared; the store installs it at start. */
export interface RequestContext {
  /** Scheme and host of the server of the current mode; '' for the page's own origin. */
  baseUrl(): string
  /** The bearer token as stored now, or null. */
  token(): Promise<string | null>
  /** The app language, or null while none has been chosen. */
  language(): string | null
}

/** Who is told that requests start and end (the busy overlay) and how far an upload is. */
export interface RequestActivity {
  started(): void
  ended(): void
  uploadProgress(fraction: number | null): void
}

/**
 * What a failure shows the user; installed by the shells. `request` is absent when the request
 * could not even be sent.
 */
export type FailurePolicy = (failure: ApiFailure, request?: FailedRequest) => void

const noContext: RequestContext = {
  baseUrl: () => '',
  token: () => Promise.resolve(null),
  language: () => null,
}
const noActivity: RequestActivity = { started() {}, ended() {}, uploadProgress() {} }
const showNothing: FailurePolicy = () => {}

let context = noContext
let activity = noActivity
let policy = showNothing

export function setRequestContext(next: RequestContext | null): void {
  context = next ?? noContext
}

export function setRequestActivity(next: RequestActivity | null): void {
  activity = next ?? noActivity
}

export function setFailurePolicy(next: FailurePolicy | null): void {
  policy = next ?? showNothing
}

/** Scheme and host of the server of the current mode; '' for the page's own origin. */
export function baseUrl(): string {
  return context.baseUrl()
}

/** A request whose answer is kept: for whom, under which key, in which group. */
interface Keeping {
  owner: Promise<string | null>
  key: string
  group: string
}

class ApiResponseHandler {
  /** Sorts a final answer into a response or a failure; 205-299 fail without further handling. */
  static checkResponse<T = unknown>(answer: TransportAnswer): ApiResponse<T> {
    if (answer.status >= 200 && answer.status <= 204) {
      // The one place an answer takes the caller's type: nothing here can check it.
      return { status: answer.status, data: answer.data as T | null }
    }
    return ApiResponseHandler.failureOf(answer)
  }

  static failureOf(answer: TransportAnswer): never {
    const request = { status: answer.status, statusText: answer.statusText }
    // Only a record can carry `errors` or `message`; any other body is no body to the caller.
    const data = asRecord(answer.data) as FailureBody | null
    throw new ApiFailure(answer.statusText, request, { status: answer.status, data })
  }

  /** Shows the failure to the user in the way the installed policy gives for its status. */
  static handleError(failure: ApiFailure): void {
    policy(failure, { ...failure.request })
  }
}

function queryString(query: Query | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== null && item !== undefined) params.append(key, String(item))
    }
  }
  return params.toString()
}

function withQuery(path: string, query: Query | undefined): string {
  const text = queryString(query)
  if (text === '') return path
  return path + (path.includes('?') ? '&' : '?') + text
}

export class ApiClient extends ApiResponseHandler {
  static get<T = unknown>(
    path: string,
    query?: Query,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return ApiClient.send<T>('GET', path, query, undefined, options)
  }

  static post<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return ApiClient.send<T>('POST', path, undefined, body, options)
  }

  static patch<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return ApiClient.send<T>('PATCH', path, undefined, body, options)
  }

  static delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return ApiClient.send<T>('DELETE', path, undefined, undefined, options)
  }

  private static async keep(
    keeping: Keeping,
    response: ApiResponse,
    generation: number,
  ): Promise<void> {
    const owner = await keeping.owner
    if (!owner) return
    await keepAnswer(
      owner,
      keeping.key,
      keeping.group,
      { status: response.status, data: response.data },
      () => generation === sessionGeneration(),
    )
  }

  private static async kept(keeping: Keeping) {
    const owner = await keeping.owner
    return owner ? keptAnswer(owner, keeping.key) : null
  }

  /** Shows a failure unless the call was quiet; a quiet one only reaches the developer's log. */
  private static report(failure: ApiFailure, options: RequestOptions | undefined): void {
    if (options?.quiet) console.warn('background request failed', failure.request, failure.message)
    else this.handleError(failure)
  }

  private static async send<T>(
    method: HttpMethod,
    path: string,
    query?: Query,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    // An answer for a session that has ended since is dropped: it must not land in the next one.
    const generation = sessionGeneration()
    // Background work holds no one up: only the user's own requests raise the busy overlay.
    const busy = options?.quiet ? noActivity : activity
    // Counted at once so a caller that checks the flag right after starting a request sees it.
    busy.started()
    let request: TransportRequest
    let keeping: Keeping | null = null
    try {
      const headers: Record<string, string> = { Accept: 'application/json' }
      const multipart = body instanceof FormData
      // The transport writes the multipart type itself, with its boundary.
      if (!multipart) headers['Content-Type'] = 'application/json'
      const token = await context.token()
      if (token) headers.Authorization = `Bearer ${token}`
      const base = context.baseUrl()
      if (options?.locale) query = { ...query, locale: context.language() }
      const relative = withQuery(path, query)
      request = { method, url: base + relative, headers }
      if (options?.keep && token) {
        const key = `${method} ${relative}`
        const group = typeof options.keep === 'string' ? options.keep : key
        keeping = { owner: ownerOf(base, token), key, group }
      }
      if (multipart) {
        request.body = body
        const reported = options?.onUploadProgress
        // The busy overlay covers the screen meanwhile, so it shows the progress as well.
        if (reported)
          request.onUploadProgress = (fraction) => {
            busy.uploadProgress(fraction)
            reported(fraction)
          }
      } else if (body !== undefined && body !== null) request.body = JSON.stringify(body)
    } catch (cause) {
      busy.ended()
      const failure = new ApiFailure(String(cause), { status: 0, statusText: '' })
      if (options?.quiet) console.warn('background request not sent', cause)
      else policy(failure)
      throw failure
    }

    let answer: TransportAnswer
    try {
      answer = await getTransport()(request)
    } catch (cause) {
      const offline = await confirmOffline().catch(() => false)
      const kept = keeping ? await ApiClient.kept(keeping) : null
      busy.ended()
      if (request.onUploadProgress) busy.uploadProgress(null)
      if (generation !== sessionGeneration()) return never()
      if (kept) {
        // No answer at all while the device claims a network (a dead Wi-Fi, a captive portal):
        // for what was kept that is being offline too, and the banner says how old it is.
        if (!offline) markOffline()
        noteKeptAnswer(kept.at)
        return { status: kept.status, data: kept.data as T | null, keptAt: kept.at }
      }
      const failure = new ApiFailure(cause instanceof Error ? cause.message : 'Network Error', {
        status: 0,
        statusText: '',
        ...(offline ? { offline, reading: method === 'GET' || Boolean(options?.keep) } : {}),
      })
      this.report(failure, options)
      throw failure
    }
    busy.ended()
    if (request.onUploadProgress) busy.uploadProgress(null)
    if (generation !== sessionGeneration()) return never()
    markOnline()

    try {
      const response = this.checkResponse<T>(answer)
      if (keeping) void ApiClient.keep(keeping, response, generation)
      return response
    } catch (failure) {
      if (
        failure instanceof ApiFailure &&
        (failure.request.status < 200 || failure.request.status > 299)
      ) {
        this.report(failure, options)
      }
      throw failure
    }
  }
}

/** The address of a picture in the server's storage, under the server of the current mode. */
export function storageUrl(path: string): string {
  return `${context.baseUrl()}/storage/${path}`
}
