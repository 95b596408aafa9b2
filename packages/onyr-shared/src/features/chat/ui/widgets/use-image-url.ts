import { useEffect, useState } from 'react';
import type { ChatImageSource } from './image-source';

/** The address to draw a source from; a file gets an object URL for as long as it is shown. */
export function useImageUrl(source: ChatImageSource): string | undefined {
  const file = source.kind === 'file' ? source.file : undefined;
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) return;
    const url = URL.createObjectURL(file);
    setObjectUrl(url);
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [file]);
  return source.kind === 'url' ? source.url : objectUrl;
}
