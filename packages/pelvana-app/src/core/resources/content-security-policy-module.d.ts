/** The page's content security policy, made at build time; null in the dev server. */
declare module 'virtual:kv-content-security-policy' {
  const policy: string | null;
  export default policy;
}
