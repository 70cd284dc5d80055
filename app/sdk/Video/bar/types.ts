/** Position and length of a video, whole seconds. */
export type Position = { at: number; total: number };
