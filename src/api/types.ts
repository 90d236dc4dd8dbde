// The answer (and, where useful, the parameter) types of the backend operations, one entry per operation
// name of the table. The interface starts empty: the modules of src/api/ops/ (one per family) add
// their operations to it by declaration merging, so files never collide:
//
//   declare module '@/api/types' {
//     interface OperationTypes {
//       orderDetail: { params: { id: Id }; answer: Order }
//     }
//   }
//
// Those modules hold types only and import nothing but domain types (src/domain/ knows no HTTP client
// and no platform), so the stand-in backend is checked against the very same entries: in the app
// `api.x()` answers `AnswerOf<'x'>`, and in server/ the handler of `x` must answer (a promise of)
// something assignable to it. A call names no answer type of its own; an operation nobody declared
// answers `unknown` and takes any parameter record. An entry whose name is not in the table of
// operations is refused by the type checks (tests/types/).

import type { OperationName } from './operations'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationTypes {}

/** The shape of one entry. */
export interface OperationSpec {
  params?: object
  answer: unknown
}

/** The answer of an operation whose `data` the app does not read: only the reply's code counts. */
export type Unread = unknown

/** Parameters of an operation without declared ones. */
export type AnyParams = Record<string, unknown>

/** What an operation takes. */
export type ParamsOf<K extends string> = K extends keyof OperationTypes ? (OperationTypes[K] extends { params: infer P } ? P : AnyParams) : AnyParams

/** What an operation answers: the reply's `data`. */
export type AnswerOf<K extends string> = K extends keyof OperationTypes ? (OperationTypes[K] extends { answer: infer A } ? A : unknown) : unknown

/** Declared entries that name no operation of the table (a misspelt name): `never` when there are none. */
export type StrayEntries = Exclude<keyof OperationTypes, OperationName>
