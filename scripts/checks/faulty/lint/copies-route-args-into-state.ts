// Breaks the rule on purpose: a route page that keeps its first push's argument, so the next
// push of the route shows (and edits) the first item.
import { useContext, useState, createContext } from 'react';

const RouteContext = createContext<{ args: unknown } | undefined>(undefined);

export function useFirstArgs(): unknown {
  const route = useContext(RouteContext);
  const [args] = useState(() => route?.args);
  return args;
}
