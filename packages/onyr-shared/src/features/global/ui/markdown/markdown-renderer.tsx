import Markdown, { type Components, type Options } from 'react-markdown';
import remarkGfm from 'remark-gfm';

export interface MarkdownRendererProps {
  readonly source: string;
  /** Remark plugins run after GitHub Flavored Markdown's. */
  readonly plugins?: NonNullable<Options['remarkPlugins']>;
  readonly components?: Components;
  readonly urlTransform?: Options['urlTransform'];
  readonly skipHtml?: boolean;
}

/** The markdown parser and renderer, in a chunk of their own: GitHub Flavored Markdown. */
export function MarkdownRenderer({
  source,
  plugins = [],
  components,
  urlTransform,
  skipHtml,
}: MarkdownRendererProps) {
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
