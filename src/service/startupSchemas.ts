// The reply schemas of the requests the home page makes at start-up. They load
// with the schema library while those requests are on their way (see
// `callServiceLazily`), so neither is in the start-up script.
import * as v from 'valibot'
import { anyList, asSent, numberOrSent, record } from './core'
import type { UserCurrentRegion } from './region'

/** A field read as it stands, when there is one. */
const kept = v.optional(asSent)

/** A region needs a province or a city id (a number or its text); the names are shown as sent. */
export const userCurrentRegion = v.pipe(
  record({ ProvinceId: v.optional(numberOrSent), CityId: v.optional(numberOrSent), ProvinceName: kept, CityName: kept }),
  v.check((d) => typeof d.ProvinceId === 'number' || typeof d.CityId === 'number'),
  v.transform(
    (d): UserCurrentRegion => ({
      ProvinceId: Number(d.ProvinceId ?? 0),
      CityId: Number(d.CityId ?? 0),
      ProvinceName: String(d.ProvinceName ?? ''),
      CityName: String(d.CityName ?? ''),
    }),
  ),
)

/** `lawyerlist`, its rows read defensively. */
export const lawyerRows = record({ lawyerlist: anyList })

/** The home page's questions block: its rows read defensively. */
export const questionRows = anyList
