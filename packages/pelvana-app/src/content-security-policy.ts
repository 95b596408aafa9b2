import policy from 'virtual:kv-content-security-policy';

// The entry module's first import: the policy holds before any other of the app's code runs, for
// every script, worker, fetch and picture the app asks for from here on.
if (policy !== null) {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.prepend(meta);
}
