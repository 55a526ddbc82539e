// Embeds one native view. The view is created once, with the creation parameters of the
// first render, and released when the element leaves the screen.
import { useEffect, useRef } from 'react';
import { BizLogger } from '../../logger/biz_logger';
import { platformViewRegistry } from './platform_view_registry';

export interface PlatformViewProps {
  viewType: string;
  creationParams: unknown;
  onPlatformViewCreated: (viewId: number) => void;
}

export function PlatformView({ viewType, creationParams, onPlatformViewCreated }: PlatformViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const first = useRef({ creationParams, onPlatformViewCreated });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let created: ReturnType<typeof platformViewRegistry.create>;
    try {
      created = platformViewRegistry.create(viewType, first.current.creationParams, element);
    } catch (error) {
      BizLogger.logger.error('PlatformView: ', error);
      return;
    }
    let live = true;
    // The host reports the view created after it is in place, as a native embedding does.
    void Promise.resolve().then(() => {
      if (live) first.current.onPlatformViewCreated(created.viewId);
    });
    return () => {
      live = false;
      created.instance.dispose();
    };
  }, [viewType]);

  return (
    <div
      ref={container}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
