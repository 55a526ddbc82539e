// Native views by type name. A host registers a factory for its view type; each embedded
// view gets the next view id (0, 1, 2, ...) and its creation parameters as the codec
// carries them.
import { encodeValue, type CodecValue } from '../channels/standard_codec';

export interface PlatformViewInstance {
  dispose(): void;
}

export type PlatformViewFactory = (
  viewId: number,
  creationParams: CodecValue,
  container: HTMLElement,
) => PlatformViewInstance;

const factories = new Map<string, PlatformViewFactory>();
let nextViewId = 0;

export const platformViewRegistry = {
  registerViewFactory(viewType: string, factory: PlatformViewFactory): void {
    factories.set(viewType, factory);
  },

  hasFactory(viewType: string): boolean {
    return factories.has(viewType);
  },

  /** Creates a view of `viewType` inside `container`; throws when no host serves the type. */
  create(
    viewType: string,
    creationParams: unknown,
    container: HTMLElement,
  ): { viewId: number; instance: PlatformViewInstance } {
    const factory = factories.get(viewType);
    if (!factory) throw new Error(`No view factory registered for view type ${viewType}`);
    const params = encodeValue(creationParams ?? null, `${viewType} creation parameters`);
    const viewId = nextViewId++;
    return { viewId, instance: factory(viewId, params, container) };
  },

  resetForTests(): void {
    factories.clear();
    nextViewId = 0;
  },
};
