// The border crossings a trip can use. The API code is what every "transit" field carries;
// the positions mark the port on trip maps and serve as the way point of driving routes.

export class TransitPort {
  constructor(
    readonly name: 'shenZhenBayPort' | 'hZMB' | 'huangGang',
    readonly displayName: string,
    readonly apiCode: string,
    readonly lat: number,
    readonly lng: number,
    readonly lat2: number,
    readonly lng2: number,
  ) {}
}

const shenZhenBayPort = new TransitPort(
  'shenZhenBayPort',
  'ShenzhenBayPort',
  'SHENZHEN_PORT',
  22.421055,
  113.989018,
  22.42108,
  113.989195,
);
const hZMB = new TransitPort('hZMB', 'HZMB', 'HZMB', 22.26131, 113.689888, 0, 0);
const huangGang = new TransitPort('huangGang', 'Huanggang', 'HUANG_GANG_PORT', 22.519732, 114.0751, 0, 0);

export const TransitPortEnum = {
  shenZhenBayPort,
  hZMB,
  huangGang,
  /** In index order; look-ups take the first match. */
  values: [shenZhenBayPort, hZMB, huangGang] as const,

  /** The port whose API code is `apiCode`; none for a code no port has. */
  fromApiCode(apiCode: string | undefined): TransitPort | undefined {
    return TransitPortEnum.values.find((port) => port.apiCode === apiCode);
  },
};
