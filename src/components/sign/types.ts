/** The views of the clock-in page's bottom bar. */
export type SignView = 'sign' | 'statics' | 'buka'
