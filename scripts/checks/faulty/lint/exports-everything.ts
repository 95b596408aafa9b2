// Breaks the rule on purpose: a barrel that makes every name of a module public.
export * from './posts-a-message';
