import { BankCardApi, type BankLookup } from '@/api'
import { log } from '@/runtime'
import { isRequestFailed } from '@/utils/request'

/**
 * The bank lookup of a card number, run when its field is left. Only the latest lookup is
 * answered: an older answer arriving late is dropped. An empty number clears instead.
 */
export function useBankCheck(
  where: string,
  found: (lookup: BankLookup) => void,
  cleared: () => void,
): (cardNo: string) => Promise<void> {
  let latest = 0
  return async (cardNo) => {
    const mine = ++latest
    if (!cardNo) {
      cleared()
      return
    }
    try {
      const { data: body } = await BankCardApi.bankCheck({ cardNo })
      if (mine !== latest || isRequestFailed(body)) return
      found(body.data)
    } catch {
      log.warn(`${where}: the card check failed`)
    }
  }
}
