import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '@kestova/common';
import type { MarkdownRendererProps } from './markdown-renderer';

interface MarkdownViewProps extends MarkdownRendererProps {
  /** Drawn until the renderer's code has arrived, or instead of it where it cannot (offline). */
  readonly fallback: ReactNode;
}

type RendererModule = typeof import('./markdown-renderer');

let renderer: RendererModule | undefined;
let loading: Promise<RendererModule> | undefined;

function loadRenderer(): Promise<RendererModule> {
  loading ??= import('./markdown-renderer').then(
    (module) => (renderer = module),
    (error: unknown) => {
      // Fetched again the next time a text is drawn.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the markdown renderer's code ahead of its first use. The parser and its tables are
 * about 200 kB that no first screen needs: the app fetches them once it is idle.
 */
export function preloadMarkdown(): Promise<void> {
  return loadRenderer().then(() => undefined);
}

/**
 * A markdown text. Until the renderer's code is here, and where it cannot be fetched, the text
 * shows as `fallback`.
 */
export function MarkdownView({ fallback, ...props }: MarkdownViewProps) {
  const [ready, setReady] = useState(() => renderer !== undefined);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadRenderer().then(
      () => {
        if (current) setReady(true);
      },
      (error: unknown) => {
        Log.w(error, { message: 'The markdown renderer could not be loaded' });
      },
    );
    return () => {
      current = false;
    };
  }, [ready]);
  if (!ready || renderer === undefined) return fallback;
  return <renderer.MarkdownRenderer {...props} />;
}
