// Route text to map points, and the bounds of a point list.
import { LatLng, LatLngBounds } from '../plugins/qvt_gaode_amap/types/lat_lng';
import { isDecimalText } from '../utils/decimal_text';

function parseDecimal(text: string): number {
  if (!isDecimalText(text)) throw new SyntaxError(`not a number: ${text}`);
  return Number(text);
}

export const PointUtil = {
  /** "lng,lat;lng,lat;..." in order; a piece that is not two numbers fails the whole text. */
  listCover(text: string | null | undefined): LatLng[] {
    if (text === null || text === undefined) return [];
    return text.split(';').map((piece) => {
      const parts = piece.split(',');
      if (parts.length !== 2) throw new SyntaxError(`not a longitude,latitude pair: ${piece}`);
      const longitude = parseDecimal(parts[0] as string);
      const latitude = parseDecimal(parts[1] as string);
      return new LatLng(latitude, longitude);
    });
  },

  /** Bounds of a non-empty list. */
  lineBounds(points: readonly LatLng[]): LatLngBounds {
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    return new LatLngBounds(
      new LatLng(Math.min(...lats), Math.min(...lngs)),
      new LatLng(Math.max(...lats), Math.max(...lngs)),
    );
  },
};
