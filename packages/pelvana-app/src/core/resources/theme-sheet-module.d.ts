/** The themes' style sheet, made at build time: light on the root, dark under the dark class. */
declare module 'virtual:kv-theme-sheet' {
  const sheet: string;
  export default sheet;
}
