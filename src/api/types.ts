// The answer (and, where useful, the parameter) types of the backend operations, one entry per operation
// name. The interface starts empty: each family file of src/api/ adds its operations to it by
// declaration merging, so files never collide:
//
//   declare module '@/api/types' {
//     interface OperationTypes {
//       orderDetail: { params: { id: Id }; answer: Order }
//     }
//   }
//
// `api.x()` answers the declared type; an operation nobody declared answers `unknown` and takes any
// parameter record. The stand-in backend's handlers are checked against the same entries.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationTypes {}

/** The shape of one entry. */
export interface OperationSpec {
  params?: object
  answer: unknown
}

/** Parameters of an operation without declared ones. */
export type AnyParams = Record<string, unknown>

/** What an operation takes. */
export type ParamsOf<K extends string> = K extends keyof OperationTypes ? (OperationTypes[K] extends { params: infer P } ? P : AnyParams) : AnyParams

/** What an operation answers: the reply's `data`. */
export type AnswerOf<K extends string> = K extends keyof OperationTypes ? (OperationTypes[K] extends { answer: infer A } ? A : unknown) : unknown
