/** An asset path ("assets/images/x.png") as a URL that does not depend on the current route. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
