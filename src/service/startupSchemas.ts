// The reply schemas of the requests the home page makes at start-up. They load
// with the schema library while those requests are on their way (see
// `callServiceLazily`), so neither is in the start-up script.
import * as v from 'valibot'
import { anyField, list, num, record, sent, text, yes } from './core'
import type { UserCurrentRegion } from './region'

/** A region needs a province or a city id (a number or its text); a missing one reads 0, a missing name the empty text. */
export const userCurrentRegion = v.pipe(
  record({ ProvinceId: num(NaN), CityId: num(NaN), ProvinceName: text, CityName: text }),
  v.check((d) => !Number.isNaN(d.ProvinceId) || !Number.isNaN(d.CityId)),
  v.transform((d): UserCurrentRegion => ({
    ProvinceId: Number.isNaN(d.ProvinceId) ? 0 : d.ProvinceId,
    CityId: Number.isNaN(d.CityId) ? 0 : d.CityId,
    ProvinceName: d.ProvinceName,
    CityName: d.CityName,
  })),
)

/** The tags of a row: the entries as their texts, the missing ones left out; none when `Tag` is no list. */
const tags = v.pipe(
  anyField,
  v.transform((t): string[] => (Array.isArray(t) ? t.filter((x) => x !== null && x !== undefined).map(String) : [])),
)

/** `LawyerListItem`: a lawyer as a row of a lawyer-list reply. */
export const lawyerListItem = record({
  /** Sent back as it came: the profile's and the call page's `lawyerid`, the click log's `userid`. */
  LawyerId: sent,
  LawyerName: text,
  HeadPic: text,
  MainSpecialty: text,
  /** In place of `MainSpecialty` in the rows of the find-lawyer page. */
  SpecialityName: text,
  Duty: text,
  OccupationYear: text,
  Tag: tags,
  /** Shown as it came ("9999+" from 9999 on). */
  HelpCount: text,
  TotalScore: text,
  /** 0: not cooperating; a missing flag leaves the lawyer to be dialled. */
  IsCooperation: num(NaN),
  /** 1: do not disturb. */
  IsNoDisturbing: num(NaN),
  MobilePhone: text,
  IsShowVideoIcon: yes,
})

export type LawyerListItem = v.InferOutput<typeof lawyerListItem>

/** `lawyerlist`: a region's lawyers; a reply without the list is a failure. */
export const lawyerRows = record({ lawyerlist: list(lawyerListItem) })

/** A row of the home page's questions block. */
const homeQuestion = record({
  /** Sent back as it came, as the public question page's `id`. */
  QuestionId: sent,
  Title: text,
  ReplyCount: text,
  TypeName: text,
  /** A display text, shown as it came. */
  AddTime: text,
})

export type HomeQuestionListItem = v.InferOutput<typeof homeQuestion>

/** The home page's questions block; a `Data` that is no list breaks the schema. */
export const questionRows = list(homeQuestion)
