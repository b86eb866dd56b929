/** The longest drug name or dose the medication editor keeps (and a restore takes). */
export const maxFieldLength = 50;
