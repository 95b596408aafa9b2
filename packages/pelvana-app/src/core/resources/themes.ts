// The themes' style sheet is made while building (scripts/vite/theme-sheet-plugin.ts), with the
// dark theme under this class of the root element.
export const DARK_CLASS = 'kv-dark';
