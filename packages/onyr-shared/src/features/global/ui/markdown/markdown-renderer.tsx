import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import type { MarkdownViewProps } from './markdown-view';

/** The markdown parser and renderer, in a chunk of their own: GitHub Flavored Markdown. */
export function MarkdownRenderer({
  source,
  plugins = [],
  components,
  urlTransform,
  skipHtml,
}: Omit<MarkdownViewProps, 'fallback'>) {
  return (
    <Markdown
      remarkPlugins={[remarkGfm, ...plugins]}
      components={components}
      urlTransform={urlTransform}
      skipHtml={skipHtml}
    >
      {source}
    </Markdown>
  );
}
