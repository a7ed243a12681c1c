// Shared helpers of buying that go into `tips`: attribute selection, quantities, buy now, cart counts.
export const tipsBuying = {}
