// Express companies offered when shipping an order, and the code sent for a company name.

export interface ExpressCompany {
  /** the company's name, offered to the merchant and sent as `deliveryName` */
  expName: string
  /** the company's code, sent as `deliveryCode` */
  com: string
}

/** The rows of an `expressSelect` answer; anything that is not a list holds none. */
export function readExpressCompanies(answer: unknown): ExpressCompany[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ expName: String(row.expName ?? ''), com: String(row.com ?? '') }))
    .filter((row) => row.expName !== '')
}

/** The names offered in the combo box, in the order of the rows. */
export function expressNames(companies: readonly ExpressCompany[]): string[] {
  return companies.map((c) => c.expName)
}

/**
 * The code of the company whose name equals `name` exactly; the last one when several do, and the
 * empty text when none does (a name typed by hand is sent with an empty code).
 */
export function expressCodeOf(companies: readonly ExpressCompany[], name: string): string {
  let code = ''
  for (const c of companies) if (c.expName === name) code = c.com
  return code
}
