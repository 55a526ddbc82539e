// Long chats are read and converted a few hundred records at a time, handing the page back in
// between, so that a chat of thousands of messages never holds the screen still.
const PART = 250;

const nextTask = () => new Promise<void>((go) => setTimeout(go, 0));

/** `convert` of each item in order, the undefined results left out. */
export async function inParts<T, R>(
  items: readonly T[],
  convert: (item: T, index: number) => R | undefined | Promise<R | undefined>,
): Promise<R[]> {
  const out: R[] = [];
  for (let at = 0; at < items.length; at += PART) {
    if (items.length > PART) await nextTask();
    const part = await Promise.all(items.slice(at, at + PART).map((item, i) => convert(item, at + i)));
    for (const r of part) if (r !== undefined) out.push(r);
  }
  return out;
}
