/**
 * The room a top bar keeps free at its end: the "DEMO" ribbon lies across the top end corner, over
 * everything, and would hide a button or a count placed there.
 */
export const demoRibbonClearance = "60px";
