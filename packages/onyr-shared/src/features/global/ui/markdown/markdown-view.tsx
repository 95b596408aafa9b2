import type { ReactNode } from 'react';
import { lazyModule, useLazyModule } from '../lazy-module';
import type { MarkdownRendererProps } from './markdown-renderer';

interface MarkdownViewProps extends MarkdownRendererProps {
  /** Drawn until the renderer's code has arrived, or instead of it where it cannot (offline). */
  readonly fallback: ReactNode;
}

// Fetched again the next time a text is drawn, where it could not be.
const rendererCode = lazyModule(() => import('./markdown-renderer'), 'MarkdownRenderer');

/**
 * Fetches the markdown renderer's code ahead of its first use. The parser and its tables are
 * about 200 kB that no first screen needs: the app fetches them once it is idle.
 */
export function preloadMarkdown(): Promise<void> {
  return rendererCode.load().then(() => undefined);
}

/**
 * A markdown text. Until the renderer's code is here, and where it cannot be fetched, the text
 * shows as `fallback`.
 */
export function MarkdownView({ fallback, ...props }: MarkdownViewProps) {
  const renderer = useLazyModule(rendererCode, 'The markdown renderer');
  if (renderer === undefined) return fallback;
  return <renderer.MarkdownRenderer {...props} />;
}
