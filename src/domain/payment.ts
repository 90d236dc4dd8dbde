// The app's one pair of payment types: what the pay-way sheet answers and what a pay operation answers.

/** What the pay-way sheet answers: `paymethod` 1 WeChat Pay, 2 Alipay; `platform` as the sheet sets it (1). */
export interface PayWay {
  paymethod: 1 | 2
  platform: number
}

/** The answer of a pay operation, handed unread to the phone's payment. */
export type PaymentParams = unknown
