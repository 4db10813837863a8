// What the report steps take as a number: the form of the figure the back-end keeps, checked on
// the text as typed without the blanks around it.

/** yuan: whole, or with at most two places after the point */
export const isAmount = (typed: string): boolean => /^\d{1,9}(\.\d{1,2})?$/.test(typed.trim())

/** ㎡, as precise as an amount */
export const isArea = (typed: string): boolean => /^\d{1,6}(\.\d{1,2})?$/.test(typed.trim())

/** homes: a whole number */
export const isCount = (typed: string): boolean => /^\d{1,4}$/.test(typed.trim())
