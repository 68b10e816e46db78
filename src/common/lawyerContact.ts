// Phoning a lawyer: the consult-me rule, the dialler and the click log.
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import { open, routes } from '@/app/routes'
import type { Sent } from '@/service/core'
import { lawyerClick } from '@/service/lawyerClick'
import { wellFormedPhone } from './phone'
import { positionPair } from './position'

/** Tells the service that a lawyer was phoned from a page; the reply and any failure are ignored. */
export function LawyerClick(lawyerId: unknown, pagesource: string): void {
  const { lng, lat } = positionPair()
  lawyerClick({ userid: lawyerId as StoredValue, lng, lat, pagesource, type: 'app' })
}

/**
 * What a lawyer's call button carries. The lawyer pages hand the typed values of
 * their replies (the id as sent, the flags as numbers, the number as its text);
 * other callers still hand values as their replies sent them, so the rule reads
 * the flags itself.
 */
export interface LawyerContact {
  lawyerId: unknown
  IsNoDisturbing?: unknown
  IsCooperation?: unknown
  phone: unknown
}

const flag = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

/** Opens the call page for a lawyer. */
export function openCallPage(lawyerId: unknown): void {
  open(routes.call, { lawyerid: lawyerId as Sent })
}

/** The toast for a number that the dialer cannot take. */
const UNDIALLABLE = '该号码无法拨打'

/**
 * Dials a lawyer's number, or says "该号码无法拨打" when it is no number the
 * dialer can take; the click log goes out either way, since it counts the tap.
 */
export function dialLawyer(lawyerId: unknown, phone: unknown, pagesource: string): void {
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
  if (flag(contact.IsNoDisturbing) === 1 || flag(contact.IsCooperation) === 0) {
    openCallPage(contact.lawyerId)
    return
  }
  dialLawyer(contact.lawyerId, contact.phone, pagesource)
}
