// Small display rules of the order detail: a dash for an empty value.

/** The value as shown, or "-" when it is absent or empty. */
export function dash(value: unknown): string {
  if (value === undefined || value === null) return '-'
  const text = String(value)
  return text.trim() === '' ? '-' : text
}
