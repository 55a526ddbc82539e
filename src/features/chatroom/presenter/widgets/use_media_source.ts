/*
 * Resolves a message's content to a loadable address, reporting loading until the answer is ready
 * or unavailable.
 */
import { useEffect, useState } from 'react';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { resolveMediaSource } from '../../utils/media_source';

export type MediaSource = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'unavailable' };

/** The loadable address of a message's picture or recording. */
export function useMediaSource(content: string): MediaSource {
  const [source, setSource] = useState<{ content: string; value: MediaSource }>({
    content,
    value: { state: 'loading' },
  });
  useEffect(() => {
    // Cleared on unmount or new content, so a late answer cannot overwrite a newer one.
    let live = true;
    resolveMediaSource(content)
      .then((src) => src ?? Promise.reject(new Error('not an allowed address')))
      .then(
        (src) => live && setSource({ content, value: { state: 'ready', src } }),
        (error: unknown) => {
          BizLogger.logger.debug(`chat::media not shown: ${describeError(error)}`);
          if (live) setSource({ content, value: { state: 'unavailable' } });
        },
      );
    return () => {
      live = false;
    };
  }, [content]);
  // Right after the content changes, the state still belongs to the old one; comparing them avoids
  // showing the previous media for a moment.
  return source.content === content ? source.value : { state: 'loading' };
}
