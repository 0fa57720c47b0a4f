/** The weekly chart's height, kept by its placeholder too so that nothing moves when it shows. */
export const chartHeight = 160;
