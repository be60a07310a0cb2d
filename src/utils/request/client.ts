/*
 * Builds a callable HTTP client whose requests pass through a chain of steps before they are sent.
 * Each call merges the configured defaults with its own path, verb and options into a new record,
 * and run puts that record into a context shared by the steps. A step can change the request
 * before it calls next and look at the response once next has resolved. Behind the last step,
 * transport sends whatever request the context holds by then.
 */
import { request as runtimeRequest } from '../../runtime/net/request'
import type { HttpMethod, RequestOptions as RuntimeRequestOptions, RequestResult } from '../../runtime/net/types'
import { mergeHeaders } from './headers'
import { buildAddress } from './protocol'
import type { RawResponse, RequestOptions, RequestRecord, ResponseRecord, Step, StepContext } from './types'

type Call = <T = unknown>(path: string, options?: RequestOptions) => Promise<ResponseRecord<T>>

export interface HttpClient extends Call {
  request: Call
  get: Call
  post: Call
  delete: Call
  put: Call
  patch: Call
  head: Call
  options: Call
  /** Appends a step; steps run in the order they were added. */
  use(step: Step): HttpClient
}

export interface HttpClientConfig {
  defaults: RequestOptions
  /** Read per request, so a changed setting applies at once. */
  baseUrl: () => string
  send?: (options: RuntimeRequestOptions) => Promise<RequestResult>
}

/**
 * Class instances, dates and arrays fail this test, so mergeInto replaces them whole instead of
 * merging their members.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    // An option passed as undefined keeps the earlier layer's value, while null replaces it.
    if (value === undefined) continue
    const earlier = target[key]
    if (key === 'header' && isPlainRecord(value)) {
      target[key] = mergeHeaders(
        isPlainRecord(earlier) ? (earlier as Record<string, string>) : undefined,
        value as Record<string, string>,
      )
    } else if (isPlainRecord(value)) {
      // Copied, so no call ever changes the defaults.
      target[key] = mergeInto(isPlainRecord(earlier) ? mergeInto({}, earlier) : {}, value)
    } else {
      target[key] = value
    }
  }
  return target
}

/** Defaults, then the call's verb and path, then its options: records merge member by member, the rest is replaced. */
export function mergeOptions(...layers: (Partial<RequestRecord> | undefined)[]): RequestRecord {
  const out: Record<string, unknown> = {}
  for (const layer of layers) if (layer) mergeInto(out, layer as Record<string, unknown>)
  return out as unknown as RequestRecord
}

const NO_BODY = new Set(['GET', 'HEAD'])

export function createHttpClient(config: HttpClientConfig): HttpClient {
  const steps: Step[] = []
  const send = config.send ?? runtimeRequest

  function transport(record: RequestRecord): Promise<RawResponse> {
    // The spelling is evened out only here, after the steps, because signing tells a lower-case
    // "post" from "POST".
    const method = (record.method ?? 'GET').toUpperCase()
    return send({
      url: buildAddress(config.baseUrl(), record.path, record.params),
      // PATCH is not in the runtime's list of verbs, but fetch sends it like any other.
      method: method as HttpMethod,
      header: mergeHeaders(record.header),
      data: NO_BODY.has(method) ? undefined : record.data,
      timeout: record.timeout,
      signal: record.signal,
    })
  }

  async function run<T>(record: RequestRecord): Promise<ResponseRecord<T>> {
    const ctx: StepContext = { request: record }
    const dispatch = async (index: number): Promise<void> => {
      // An index past the last step means the chain is through and the request goes out.
      const step = steps[index]
      if (!step) {
        ctx.response = await transport(ctx.request)
        return
      }
      let called = false
      await step(ctx, () => {
        // A second next() would send the request again, so it gets a rejected promise instead.
        if (called) return Promise.reject(new Error('a request step ran the rest of the chain twice'))
        called = true
        return dispatch(index + 1)
      })
    }
    await dispatch(0)
    // Reached when a step neither called next nor set a response itself.
    if (!ctx.response) throw new Error('the request chain ended without an answer')
    return ctx.response as ResponseRecord<T>
  }

  const call = <T>(path: string, options?: RequestOptions) => run<T>(mergeOptions(config.defaults, { path }, options))
  const verb =
    (method: string): Call =>
    <T>(path: string, options?: RequestOptions) =>
      run<T>(mergeOptions(config.defaults, { path, method }, options))

  // The verbs are attached to the call function itself, so client(path) and client.request(path)
  // are the same function, and use returns that object for chaining.
  const client: HttpClient = Object.assign(call, {
    request: call,
    get: verb('GET'),
    post: verb('POST'),
    delete: verb('DELETE'),
    put: verb('PUT'),
    patch: verb('PATCH'),
    head: verb('HEAD'),
    options: verb('OPTIONS'),
    use(step: Step) {
      steps.push(step)
      return client
    },
  })
  return client
}
