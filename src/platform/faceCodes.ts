// The face check's own answer codes, shared by the service and its sandbox sheet.

/** the user closed the face check */
export const FACE_CANCELLED = 10000
