// Scripting a running stack over HTTP (browser tests run it in another process).
import type { RecordedRequest, ScriptedReply } from './types';

export class StackControl {
  constructor(readonly url: string) {}

  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    await this.post('/__stack/script', reply);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    // Encoding keeps slashes and ampersands in the path inside one query value. Without a path the
    // query is left off.
    const q = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const res = await fetch(`${this.url}/__stack/requests${q}`);
    return (await res.json()) as RecordedRequest[];
  }

  async reset(): Promise<void> {
    await this.post('/__stack/reset', {});
  }

  /**
   * Shared by script and reset, which drop the reply. An HTTP error status does not throw here; a
   * failed connection or a body that is not JSON does.
   */
  async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }
}
