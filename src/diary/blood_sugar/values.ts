/** The values a reading may have, in mg/dL; both ends are allowed (the editor and the import). */
export const MIN_MG = 18;
export const MAX_MG = 630;
