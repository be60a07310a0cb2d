// The modes of answer fuzzing (fuzz.ts), apart from it so that the state's types can name them.

export const FUZZ_MODES = ['drop-data', 'null-lists', 'wrong-types', 'random'] as const
export type FuzzMode = (typeof FUZZ_MODES)[number]

export interface FuzzSetting {
  mode: FuzzMode
  /** Seeds the random mix; the same seed and the same requests give the same answers. */
  seed: number
}
