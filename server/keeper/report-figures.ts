// The figures the report steps record, in the form the app's number fields take them: an amount
// in yuan, whole or with two places; a floor area as precise; a number of homes, whole.

export const isAmount = (text: string): boolean => /^\d{1,9}(\.\d{1,2})?$/.test(text.trim())
export const isArea = (text: string): boolean => /^\d{1,6}(\.\d{1,2})?$/.test(text.trim())
export const isCount = (text: string): boolean => /^\d{1,4}$/.test(text.trim())
/** the deal's commission: whole yuan, nine digits at most, as the form's field takes it */
export const isCommission = (text: string): boolean => /^\d{1,9}$/.test(text.trim())
