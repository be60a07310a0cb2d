import { router } from './index'

/** Opens the customer-service page; nothing is awaited. */
export function openCustomerService(): void {
  void router.navigate('customer')
}
