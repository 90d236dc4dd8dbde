// Placing a phone call. The browser hands a tel: link to the phone's dialler; a phone shell may put its
// own dialler in place.

import { service } from './registry'

export interface PhoneCallService {
  /** Opens the dialler with the number; false when there is no number to call. */
  makePhoneCall(options: { phoneNumber: string }): Promise<boolean>
}

/** The characters a dialler takes; anything else is dropped from the number. */
export function dialable(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;-]/g, '')
}

export function browserPhoneCall(open: (href: string) => void = clickLink): PhoneCallService {
  return {
    async makePhoneCall({ phoneNumber }) {
      const number = dialable(phoneNumber)
      if (!/[0-9]/.test(number)) return false
      open('tel:' + number)
      return true
    },
  }
}

function clickLink(href: string) {
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** A double that keeps the numbers it was asked to call. */
export function recordingPhoneCall() {
  const calls: string[] = []
  const double: PhoneCallService & { calls: string[] } = {
    calls,
    async makePhoneCall({ phoneNumber }) {
      const number = dialable(phoneNumber)
      if (!/[0-9]/.test(number)) return false
      calls.push(number)
      return true
    },
  }
  return double
}

export const phoneCall = () => service<PhoneCallService>('phoneCall', () => browserPhoneCall())
