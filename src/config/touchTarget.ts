/**
 * The touch area a control gets around its drawing where there is room (WCAG 2.5.8 asks for 24; 44
 * is what a finger hits without aiming). Browsers do not honour `hitSlop`, so the area is the
 * pressable's own box, with transparent room around the drawing it holds.
 */
export const TOUCH_TARGET = 44;

/** The room on each side of a drawing `size` long that brings it to the touch target. */
export const touchRoom = (size: number): number => Math.max(0, (TOUCH_TARGET - size) / 2);
