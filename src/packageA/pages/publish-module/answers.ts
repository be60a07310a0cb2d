import { isRequestFailed, type ResponseRecord } from '@/utils/request'

/** The `data` of a passing answer that carries one; undefined for a failure (already shown) or none. */
export async function dataOf<T>(call: Promise<ResponseRecord<T>>): Promise<T | undefined> {
  try {
    const { data: body } = await call
    return isRequestFailed(body) ? undefined : (body.data as T)
  } catch {
    return undefined
  }
}

/** Whether the answer passed (code 0), with or without `data`. */
export async function passed(call: Promise<ResponseRecord<unknown>>): Promise<boolean> {
  try {
    const { data: body } = await call
    return (body as { code?: unknown } | null)?.code === 0
  } catch {
    return false
  }
}
