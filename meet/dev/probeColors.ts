// The probe panel's fixed colours: it floats over whatever the page draws.
export const PROBE_PANEL_FILL = 'rgba(12, 13, 16, 0.86)';
export const PROBE_BUTTON_FILL = '#0A84FF';
export const PROBE_INK = '#ffffff';
export const PROBE_LABEL_INK = 'rgba(255,255,255,0.6)';
