// In the browser the animation library sets itself up when a screen first animates, so the
// start-up does not evaluate it.
export {};
