/** Texts of the translation dictionary; a few names of the seeded topics are in it already. */
export const createTransDict = (): string[] => ['春天', '我的家', '童画']
