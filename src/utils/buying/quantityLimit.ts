// The most pieces a goods sheet's quantity goes up to, apart so the frame rules carry nothing else.
export const MAX_QUANTITY = 999
