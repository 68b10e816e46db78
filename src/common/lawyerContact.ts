// Phoning a lawyer: the consult-me rule, the dialler and the click log.
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import { open, routes } from '@/app/routes'
import type { Sent } from '@/service/core'
import { lawyerClick } from '@/service/lawyerClick'
import { wellFormedPhone } from './phone'
import { positionPair } from './position'

/** Tells the service that a lawyer was phoned from a page; the reply and any failure are ignored. */
export function LawyerClick(lawyerId: LawyerId, pagesource: string): void {
  const { lng, lat } = positionPair()
  lawyerClick({ userid: lawyerId as StoredValue, lng, lat, pagesource, type: 'app' })
}

/** A lawyer's id as a page hands it on: a reply's value as it came, or an id the page holds. */
export type LawyerId = Sent | number | string | undefined

/** What a lawyer's call button carries: the id as sent, the two flags as numbers, the number as its text. */
export interface LawyerContact {
  lawyerId: LawyerId
  IsNoDisturbing?: number
  IsCooperation?: number
  /** Missing while the page's record has not come. */
  phone: string | undefined
}

/** Opens the call page for a lawyer. */
export function openCallPage(lawyerId: LawyerId): void {
  open(routes.call, { lawyerid: lawyerId })
}

/** The toast for a number that the dialer cannot take. */
const UNDIALLABLE = '该号码无法拨打'

/**
 * Dials a lawyer's number, or says "该号码无法拨打" when it is no number the
 * dialer can take; the click log goes out either way, since it counts the tap.
 */
export function dialLawyer(lawyerId: LawyerId, phone: string | undefined, pagesource: string): void {
  const number = wellFormedPhone(phone)
  if (number === null) platform().feedback.toast({ title: UNDIALLABLE, icon: 'none' })
  else platform().dialer.dial(number)
  LawyerClick(lawyerId, pagesource)
}

/**
 * The consult-me rule: a lawyer who must not be disturbed or does not cooperate
 * gets the call page; any other is dialled (`dialLawyer`), and the click is logged.
 */
export function callme(contact: LawyerContact, pagesource: string): void {
  if (contact.IsNoDisturbing === 1 || contact.IsCooperation === 0) {
    openCallPage(contact.lawyerId)
    return
  }
  dialLawyer(contact.lawyerId, contact.phone, pagesource)
}
