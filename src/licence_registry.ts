// Licences shown by the app besides those of its packages. A source is read only when the
// licences are collected.
export interface LicenceEntry {
  packages: readonly string[];
  text: string;
}

export type LicenceSource = () => Promise<LicenceEntry[]>;

const sources: LicenceSource[] = [];

export const LicenseRegistry = {
  addLicense(source: LicenceSource): void {
    sources.push(source);
  },
  async collect(): Promise<LicenceEntry[]> {
    return (await Promise.all(sources.map((s) => s()))).flat();
  },
};

/** The bundled Roboto font's licence, from the app's assets. */
export function registerFontLicence(): void {
  LicenseRegistry.addLicense(async () => {
    const res = await fetch(`${import.meta.env.BASE_URL}asset/fonts/LICENSE.txt`);
    return [{ packages: ['Roboto'], text: await res.text() }];
  });
}
